/*
 * Shows a banner with a fixed message and a translated button that starts the app update. The
 * component keeps no state: a tap calls performImmediateUpdate on the update object it was given,
 * and the outcome does not change what is drawn.
 */
import DownloadIcon from '@mui/icons-material/Download';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';

import { useTranslation } from '../../localization/use_localization';
import { InAppUpdate } from '../../platform/in_app_update/in_app_update';
import { kitFont } from '../common_views/common_views';

/** The strip that offers the new version; a failed update is dropped and the strip stays. */
export function UpdateInfoWidget({
  update = InAppUpdate.instance,
}: {
  update?: Pick<InAppUpdate, 'performImmediateUpdate'>;
}) {
  const tr = useTranslation();
  // The 20 px top padding counts inside the 60 px height, which leaves exactly the 40 px of the
  // inner row. In the click handler, catch keeps a rejected update from surfacing as an unhandled
  // rejection, so the method has to return a promise.
  return (
    <Box
      role="region"
      aria-label="App update"
      sx={{ width: '100%', height: 60, pt: '20px', boxSizing: 'border-box', bgcolor: 'kit.bannerNavy' }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', height: 40, px: 1.5, gap: 1 }}>
        <DownloadIcon sx={{ color: 'kit.white', fontSize: 20 }} aria-hidden />
        <Typography
          data-testid="HomeScreen_UpdateDialog_Title_Text"
          sx={{
            flex: 1,
            color: 'kit.white',
            fontSize: 13,
            lineHeight: 1.2,
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          A new version of Quendrix is available
        </Typography>
        <Button
          data-testid="HomeScreen_Android_DialogUpdate"
          variant="text"
          onClick={() => void update.performImmediateUpdate().catch(() => undefined)}
          sx={{ color: 'kit.white', textTransform: 'none', minWidth: 0, ...kitFont('HelveticaNeue-Medium') }}
        >
          {tr('update_dialog_update')}
        </Button>
      </Box>
    </Box>
  );
}
