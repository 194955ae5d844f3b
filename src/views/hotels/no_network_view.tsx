import CloseRounded from '@mui/icons-material/CloseRounded';
import WifiOff from '@mui/icons-material/WifiOff';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';

import { kitFont } from '../common_views/common_views';
import { kitPalette } from '../common_views/kit_palette';

export const NO_NETWORK_TEXT = 'No Network. Please check once again.';

/**
 * The hotel screens' inline "No Network" strip. It stays while the connection is gone: its close
 * icon does nothing, as the strip goes only when the connection comes back.
 */
export function NoNetworkView() {
  return (
    <Box
      role="status"
      data-testid="NoNetworkView"
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        px: 1.5,
        py: 1,
        borderRadius: '8px',
        bgcolor: kitPalette.offlineStrip,
        color: kitPalette.offlineText,
      }}
    >
      <WifiOff fontSize="small" aria-hidden />
      <Box sx={{ flex: 1, minWidth: 0, fontSize: 14, ...kitFont('HelveticaNeue-Medium') }}>{NO_NETWORK_TEXT}</Box>
      <IconButton
        size="small"
        aria-label="Close"
        data-testid="NoNetwork_CloseOption"
        onClick={() => undefined}
        sx={{ color: kitPalette.offlineText }}
      >
        <CloseRounded fontSize="small" />
      </IconButton>
    </Box>
  );
}
