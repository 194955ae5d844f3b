/*
 * Asks the traveller to accept a fare with a flight outside the searched cabin, and turns the
 * answer into a promise. The dialog reports through onClose: true from the continue button,
 * nothing from the close icon or Cancel. The opener keeps that answer in a local variable, removes
 * the sheet, and hands the answer over once the pushed route has finished.
 */
import CloseIcon from '@mui/icons-material/Close';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';

import diffClassPicture from '../../../assets/diff_class_icn.svg';
import { useTranslation } from '../../../localization/use_localization';
import { sheetRoute } from '../../../platform/navigator/app_route';
import type { NavigatorState } from '../../../platform/navigator/navigator_state';

/** The cabin warning before a fare with a flight in another cabin; "yes, continue" closes it with true. */
export function DifferentClassDialog({ onClose }: { onClose: (result?: true) => void }) {
  const tr = useTranslation();
  return (
    <Box
      sx={{
        position: 'relative',
        bgcolor: 'kit.white',
        borderRadius: '16px 16px 0 0',
        px: 3,
        pt: 5,
        pb: 3,
        textAlign: 'center',
      }}
    >
      <IconButton aria-label="Close" onClick={() => onClose()} sx={{ position: 'absolute', top: 8, right: 8 }}>
        <CloseIcon />
      </IconButton>
      <Box component="img" src={diffClassPicture} alt="" width={80} height={80} />
      <Typography sx={{ mt: 2, fontSize: 16, color: 'kit.navy' }}>{tr('diff_class_title')}</Typography>
      <Button
        variant="contained"
        data-testid="DialogDifferentClassContinue"
        onClick={() => onClose(true)}
        sx={{ mt: 3, width: '60vw', height: 40 }}
      >
        {tr('yes_continue')}
      </Button>
      <Box>
        <Button onClick={() => onClose()} sx={{ mt: 1, color: 'kit.accentText' }}>
          {tr('cancel')}
        </Button>
      </Box>
    </Box>
  );
}

/** Shows the cabin warning as a sheet that cannot be dragged away; true only from "yes, continue". */
export function showDifferentClassDialog(navigator: NavigatorState): Promise<true | undefined> {
  // Stays undefined when the route goes without onClose being called, so that counts as a refusal
  // too.
  let chosen: true | undefined;
  const route = sheetRoute(
    () => (
      <DifferentClassDialog
        onClose={(result) => {
          // Recorded first, so the answer is in place by the time the removal ends the push.
          chosen = result;
          navigator.removeRoute(route);
        }}
      />
    ),
    { isDismissible: false, ariaLabel: 'Different cabin class' },
  );
  // The answer comes from the variable; whatever the push itself resolves with is ignored.
  return navigator.push(route).then(() => chosen);
}
