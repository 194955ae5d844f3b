import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';

import backIcon from '../../../assets/hotels_back_new.svg';
import { BuildSettings } from '../../../config/build_settings';
import { MapView } from '../../../platform/maps/map_view';
import { useNavigator } from '../../../platform/navigator/use_navigator';

const HOTEL_ZOOM = 15;

/** The hotel alone on the map: one marker named after it with its first rate and the nights. */
export function FullMapOfHotel({
  name,
  latitude,
  longitude,
  priceText,
  nights,
}: {
  name: string;
  latitude: number;
  longitude: number;
  priceText: string;
  nights: number;
}) {
  const navigator = useNavigator();
  const position = { latitude, longitude };
  const title = priceText === '' ? name : `${name} · ${priceText} for ${nights} ${nights === 1 ? 'night' : 'nights'}`;
  return (
    <Box component="main" data-testid="FullMapOfHotel" sx={{ position: 'relative', height: '100dvh' }}>
      <Typography
        component="h1"
        sx={{ position: 'absolute', width: 1, height: 1, overflow: 'hidden', clip: 'rect(0 0 0 0)' }}
      >
        {name}
      </Typography>
      <MapView
        initialCamera={{ target: position, zoom: HOTEL_ZOOM }}
        markers={[{ id: 'hotel', position, title }]}
        tileUrl={BuildSettings.mapTileUrl}
        ariaLabel={`Map of ${name}`}
        testId="FullMapOfHotel_Map"
        onCreated={(map) => map.showInfoWindow('hotel')}
      />
      <IconButton
        aria-label="Back"
        onClick={() => void navigator.maybePop()}
        sx={{
          position: 'absolute',
          top: 12,
          right: 12,
          zIndex: 1000,
          bgcolor: 'kit.white',
          '&:hover': { bgcolor: 'kit.white' },
        }}
      >
        <Box component="img" src={backIcon} alt="" sx={{ width: 18, height: 18 }} />
      </IconButton>
    </Box>
  );
}

export default FullMapOfHotel;
