/*
 * Draws the offline message of a screen: picture, heading and a line of text, with a full-width
 * button below them. A click hands the screen's callback to the controller, which runs one
 * connection check and passes the answer on. The component keeps no online state of its own, so
 * nothing here disappears when the connection is back; the screen that supplied the callback has
 * to act on `true`.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useState } from 'react';

import noNetworkPicture from '../../assets/nonetwork.svg';
import { useTranslation } from '../../localization/use_localization';
import { kitFont } from '../common_views/common_views';
import { kitPalette } from '../common_views/kit_palette';
import { NetworkNotAvailableController } from './network_not_available_controller';

/** The body of a screen while the device is offline; "check again" passes the answer of a new check on. */
export function NetworkNotAvailable({ onCheckAgain }: { onCheckAgain?: (online: boolean) => void }) {
  const tr = useTranslation();
  // The initializer function runs for the first render alone, so one controller lasts as long as
  // the component stays mounted. A plain `new` in the body would build another at every render.
  const [controller] = useState(() => new NetworkNotAvailableController());
  return (
    <Box
      data-testid="network_not_available"
      sx={{
        // Fills what its screen leaves below the app bar, so "check again" stays on screen.
        flex: 1,
        minHeight: 0,
        overflowY: 'auto',
        boxSizing: 'border-box',
        p: '24px',
        bgcolor: kitPalette.pageGrey,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        textAlign: 'center',
      }}
    >
      <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}>
        <Box component="img" src={noNetworkPicture} alt="" sx={{ width: '60%', maxWidth: 240, height: 'auto' }} />
        <Box
          component="h1"
          sx={{ m: 0, mt: 3, fontSize: 20, color: kitPalette.navy, ...kitFont('HelveticaNeue-Medium') }}
        >
          {tr('oopsconnectionoff')}
        </Box>
        <Box component="p" sx={{ m: 0, mt: 1, fontSize: 14, color: kitPalette.labelText }}>
          {tr('keep_calm')}
        </Box>
      </Box>
      <Button
        variant="contained"
        fullWidth
        data-testid="check_again"
        onClick={() => void controller.checkAgain(onCheckAgain)}
      >
        {tr('check_again')}
      </Button>
    </Box>
  );
}
