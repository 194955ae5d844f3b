/*
 * Draws a full-height map centred on the first marker, with a card laid over its lower edge for
 * the price, the stay and the way on to booking. All it shows comes in through the props, so it
 * loads nothing and only joins the ready texts. The arrow and the system back both run maybePop,
 * while Book Now is left to the caller.
 */
import ArrowBack from '@mui/icons-material/ArrowBack';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { useEffect } from 'react';

import { BuildSettings } from '../../../config/build_settings';
import { type MapMarker, MapView } from '../../../platform/maps/map_view';
import { useNavigator } from '../../../platform/navigator/use_navigator';
import { useRoute } from '../../../platform/navigator/use_route';
import { nightsLine } from './hotel_page_texts';

export const HOTEL_ZOOM = 16;
const ACCENT = '#0068a0';

/**
 * The hotel alone on the map, the card under it with its name, the page's starting price and the stay it is for; "Book
 * Now" goes back to the hotel's rooms. The system back closes the map as the arrow does.
 */
export function FullMapOfHotel({
  name,
  markers,
  priceText,
  currencySymbol,
  nights,
  rooms,
  onBookNow,
}: {
  name: string;
  markers: readonly MapMarker[];
  /**
   * Already formatted by the caller: the card only sets currencySymbol straight before it, so "$"
   * and "1,200" read "$1,200".
   */
  priceText: string;
  currencySymbol: string;
  nights: number;
  /** The rooms the price is for. */
  rooms: number;
  /**
   * Has to close the map as well, since the button does nothing but call this.
   */
  onBookNow: () => void;
}) {
  const navigator = useNavigator();
  const route = useRoute();
  // Without a dependency list the handler is set again after each draw, and what setBackHandler
  // returns goes to React as the effect's cleanup.
  useEffect(() => navigator.setBackHandler(route, () => void navigator.maybePop()));
  // Only the first marker sets the camera, though the map is given them all. An empty list draws
  // nothing; the test stands below the hooks so that they run in the same order on each draw.
  const hotel = markers[0];
  if (!hotel) return null;
  return (
    <Box
      component="main"
      data-testid="FullMapOfHotel"
      sx={{ position: 'relative', height: '100dvh', overflow: 'hidden' }}
    >
      <Box sx={{ position: 'absolute', inset: 0, viewTransitionName: 'googleMap' }}>
        <MapView
          initialCamera={{ target: hotel.position, zoom: HOTEL_ZOOM }}
          markers={markers}
          tileUrl={BuildSettings.mapTileUrl}
          ariaLabel={`Map of ${name}`}
          testId="FullMapOfHotel_Map"
          zoomControls={false}
        />
      </Box>
      <Box
        sx={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          zIndex: 1000,
          px: 2,
          pt: 1,
          pb: 2,
          bgcolor: 'kit.white',
          borderRadius: '15px 15px 0 0',
          boxShadow: '0 -4px 16px rgba(0,0,0,0.15)',
        }}
        data-testid="FullMapOfHotel_Card"
      >
        <Box aria-hidden sx={{ width: 40, height: 4, mx: 'auto', mb: 1, borderRadius: 2, bgcolor: '#d0d0d0' }} />
        <IconButton
          aria-label="Back"
          data-testid="FullMapOfHotel_Back"
          onClick={() => void navigator.maybePop()}
          sx={{ ml: -1 }}
        >
          <ArrowBack sx={{ fontSize: 25 }} />
        </IconButton>
        <Typography component="h1" noWrap sx={{ fontSize: 18, fontWeight: 700 }}>
          {name}
        </Typography>
        <Typography sx={{ fontSize: 18, fontWeight: 700, mt: 0.5 }} data-testid="FullMapOfHotel_Price">
          {`${currencySymbol}${priceText}`}
        </Typography>
        <Typography data-testid="FullMapOfHotel_Stay" sx={{ fontSize: 13, color: 'text.secondary' }}>
          {nightsLine(nights, rooms)}
        </Typography>
        <Button
          fullWidth
          variant="contained"
          data-testid="FullMapOfHotel_BookNow"
          onClick={onBookNow}
          sx={{
            mt: 1.5,
            height: 48,
            borderRadius: '8px',
            color: '#fff',
            bgcolor: ACCENT,
            '&:hover': { bgcolor: ACCENT },
          }}
        >
          Book Now
        </Button>
      </Box>
    </Box>
  );
}

/**
 * React's lazy reads a module's default export, and the details screen loads the map that way.
 */
export default FullMapOfHotel;
