/*
 * Builds a sheet with a message and two ways to dismiss it, and pushes it on a navigator. The
 * component takes its navigator from a hook, so it works only when rendered under one, while the
 * opening function is handed a navigator and can be called outside rendering, as home_form.tsx
 * does. Both controls share one pop, so the sheet reports no choice to its opener.
 */
import CloseIcon from '@mui/icons-material/Close';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';

import { useTranslation } from '../../localization/use_localization';
import { sheetRoute } from '../../platform/navigator/app_route';
import type { NavigatorState } from '../../platform/navigator/navigator_state';
import { useNavigator } from '../../platform/navigator/use_navigator';
import { kitFont } from '../common_views/common_views';
import { kitPalette } from '../common_views/kit_palette';

/** The sheet that tells the traveller the device is in another country; both controls only close it. */
export function DifferentLocationDialog(_props: { flag?: boolean }) {
  const tr = useTranslation();
  const navigator = useNavigator();
  // Pops without a value, so the opener learns that the sheet closed but not which control was
  // used.
  const close = () => navigator.pop();
  return (
    <Box sx={{ position: 'relative', pt: 5, pb: 3, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <IconButton aria-label="Close" onClick={close} sx={{ position: 'absolute', top: 4, right: 4 }}>
        <CloseIcon />
      </IconButton>
      <Typography sx={{ width: '70%', textAlign: 'center', color: 'kit.navy', fontSize: 16 }}>
        <Box component="span" sx={kitFont('HelveticaNeue-Medium')}>
          {tr('diff_location_title')}
        </Box>
        <Box component="span" sx={{ fontWeight: 300 }}>
          {tr('diff_location_subtitle')}
        </Box>
      </Typography>
      <Button
        variant="contained"
        onClick={close}
        sx={{
          mt: 3,
          height: 40,
          width: '50%',
          textTransform: 'none',
          bgcolor: 'kit.selectedTabBlue',
          color: 'kit.white',
        }}
      >
        {tr('continue')}
      </Button>
    </Box>
  );
}

/** Offers the sheet over the home: white, rounded on top, as tall as it needs; resolves when it closes. */
export function showDifferentLocationDialog(navigator: NavigatorState): Promise<unknown> {
  // Hands back the navigator's own promise. The caller in home_form.tsx discards it, so no later
  // step there waits for the traveller to close the sheet.
  return navigator.push(
    sheetRoute(() => <DifferentLocationDialog flag={false} />, {
      isScrollControlled: true,
      backgroundColor: kitPalette.white,
      ariaLabel: 'Another country',
      paperSx: { borderTopLeftRadius: 10, borderTopRightRadius: 10 },
    }),
  );
}
