import CloseRounded from '@mui/icons-material/CloseRounded';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';

import { kitFont } from '../common_views/common_views';
import { kitPalette } from '../common_views/kit_palette';

export const NO_NETWORK_TEXT = 'No Network. Please check once again.';

/**
 * The hotel screens' "No Network" strip, across the full width. It stays while the connection is
 * gone: its close icon does nothing, as the strip goes only when its owner sees the connection back.
 */
export function NoNetworkView() {
  return (
    <Box
      role="status"
      data-testid="NoNetworkView"
      sx={{
        position: 'relative',
        width: '100%',
        minHeight: 85,
        boxSizing: 'border-box',
        px: 1.5,
        pt: 3.5,
        pb: 1,
        borderRadius: '8px',
        bgcolor: kitPalette.offlineStrip,
        color: kitPalette.offlineText,
      }}
    >
      <IconButton
        size="small"
        aria-label="Close"
        data-testid="NoNetwork_CloseOption"
        onClick={() => undefined}
        sx={{ position: 'absolute', top: 2, right: 2, color: kitPalette.offlineText }}
      >
        <CloseRounded sx={{ fontSize: 18 }} />
      </IconButton>
      <Box
        sx={{
          width: '75%',
          fontSize: 14,
          display: '-webkit-box',
          WebkitLineClamp: 4,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
          ...kitFont('HelveticaNeue-Medium'),
        }}
      >
        {NO_NETWORK_TEXT}
      </Box>
    </Box>
  );
}
