/*
 * Renders earlier hotel searches as a horizontally scrolling row of cards, each with a city name
 * and a stay period. The view keeps no state and sorts nothing: cards follow the order of the list
 * passed in, and a tap hands that card's own search object back through onOpen. Both dates of a
 * card go through recentStayDate, which turns stored text into display text.
 */
import History from '@mui/icons-material/History';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { format } from 'date-fns';

import type { HotelRecentSearchModel } from '../../../models/hotels/hotel_recent_search_model';
import { kitPalette } from '../../common_views/kit_palette';
import { readStayDate } from '../controller/checkin_checkout_controller';

/** A stay date of a recent search as its card shows it, in English: "10 May 24". */
export function recentStayDate(text: string | undefined): string {
  // A missing date is read as the empty text. When the reader gives no date, the card shows
  // nothing in that place, and format, which throws on an invalid date, is not called.
  const date = readStayDate(text ?? '');
  return date ? format(date, 'dd MMM yy') : '';
}

/** The searches to continue, newest first, side by side; absent when there are none. */
export function HotelsRecentSearchView({
  heading,
  list,
  onOpen,
}: {
  heading: string;
  /**
   * The position in this list also serves as the React key of a search without an id.
   */
  list: readonly HotelRecentSearchModel[];
  onOpen: (search: HotelRecentSearchModel) => void;
}) {
  // Returning null drops the heading too, so no empty section or unused label id stays on the
  // page.
  if (list.length === 0) return null;
  return (
    <Box component="section" aria-labelledby="hotel-recent-heading" data-testid="HotelScreen_RecentSearches">
      <Typography id="hotel-recent-heading" component="h2" sx={{ fontSize: 16, fontWeight: 600, mb: 1 }}>
        {heading}
      </Typography>
      <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 0, pb: 0.5, display: 'flex', gap: 1, overflowX: 'auto' }}>
        {list.map((search, index) => (
          <li key={search.id ?? index} style={{ flex: 'none' }}>
            <ButtonBase
              data-testid={`HotelScreen_RecentSearch_${index}`}
              onClick={() => onOpen(search)}
              sx={{
                justifyContent: 'flex-start',
                gap: 1.25,
                p: 1.5,
                borderRadius: '8px',
                bgcolor: kitPalette.white,
                textAlign: 'left',
              }}
            >
              <History sx={{ color: kitPalette.accentText }} />
              <Box sx={{ minWidth: 0 }}>
                <Typography
                  component="span"
                  noWrap
                  sx={{ display: 'block', maxWidth: '50vw', fontSize: 15, color: kitPalette.navy }}
                >
                  {search.city?.name ?? ''}
                </Typography>
                <Typography component="span" sx={{ display: 'block', fontSize: 13, color: kitPalette.labelText }}>
                  {recentStayDate(search.checkinDate)} - {recentStayDate(search.checkoutDate)}
                </Typography>
              </Box>
            </ButtonBase>
          </li>
        ))}
      </Box>
    </Box>
  );
}
