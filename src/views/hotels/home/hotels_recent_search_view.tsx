import History from '@mui/icons-material/History';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';

import type { HotelRecentSearchModel } from '../../../models/hotels/hotel_recent_search_model';
import { kitPalette } from '../../common_views/kit_palette';
import { readStayDate, shownDate } from '../controller/checkin_checkout_controller';

const shown = (text: string | undefined) => {
  const date = readStayDate(text ?? '');
  return date ? shownDate(date) : '';
};

/** The searches to continue, newest first; absent when there are none. */
export function HotelsRecentSearchView({
  heading,
  list,
  onOpen,
}: {
  heading: string;
  list: readonly HotelRecentSearchModel[];
  onOpen: (search: HotelRecentSearchModel) => void;
}) {
  if (list.length === 0) return null;
  return (
    <Box component="section" aria-labelledby="hotel-recent-heading" data-testid="HotelScreen_RecentSearches">
      <Typography id="hotel-recent-heading" component="h2" sx={{ fontSize: 16, fontWeight: 600, mb: 1 }}>
        {heading}
      </Typography>
      <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 0, display: 'flex', flexDirection: 'column', gap: 1 }}>
        {list.map((search, index) => {
          const guests = search.selectedRooms.reduce(
            (sum, room) => sum + (room.adultsCount ?? 0) + (room.childCount ?? 0),
            0,
          );
          const rooms = search.selectedRooms.length;
          return (
            <li key={search.id ?? index}>
              <ButtonBase
                data-testid={`HotelScreen_RecentSearch_${index}`}
                onClick={() => onOpen(search)}
                sx={{
                  width: '100%',
                  justifyContent: 'flex-start',
                  gap: 1.5,
                  p: 1.5,
                  borderRadius: '8px',
                  bgcolor: kitPalette.white,
                  textAlign: 'left',
                }}
              >
                <History sx={{ color: kitPalette.accentText }} />
                <Box sx={{ minWidth: 0 }}>
                  <Typography component="span" sx={{ display: 'block', fontSize: 15, color: kitPalette.navy }}>
                    {search.city?.name ?? ''}
                  </Typography>
                  <Typography component="span" sx={{ display: 'block', fontSize: 13, color: kitPalette.labelText }}>
                    {shown(search.checkinDate)} – {shown(search.checkoutDate)} · {rooms}{' '}
                    {rooms === 1 ? 'Room' : 'Rooms'}, {guests} {guests === 1 ? 'Guest' : 'Guests'}
                  </Typography>
                </Box>
              </ButtonBase>
            </li>
          );
        })}
      </Box>
    </Box>
  );
}
