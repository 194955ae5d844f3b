/*
 * Asks the last question before an account is deleted and shows the dialog that reports it gone.
 * ProfileDeleteScreen passes the reason it was given, with a callback, to the controller inside
 * DeletionSheetState. That controller's isDeleting value chooses between the delete button and a
 * spinner, and the callback opens the dialog on the same navigator the sheet uses.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import { createElement } from 'react';

import deletedPicture from '../../../../assets/delete_icon.svg';
import { useLocalization, useTranslation } from '../../../../localization/use_localization';
import type { NavigatorState } from '../../../../platform/navigator/navigator_state';
import { showDialog } from '../../../../platform/navigator/show_dialog';
import { useNavigator } from '../../../../platform/navigator/use_navigator';
import { useController } from '../../../../platform/reactive/use_controller';
import { useValue } from '../../../../platform/reactive/use_value';
import { kitFont } from '../../../common_views/common_views';
import { kitPalette } from '../../../common_views/kit_palette';
import { DeletionSheetState } from './account_delete_pages';

const { navy, white } = kitPalette;

/**
 * Has no button and takes no props: it is closed from outside, by a tap on the barrier or by the
 * navigation that follows.
 */
function DeletedDialog() {
  return (
    <Box sx={{ p: '28px 20px', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '16px' }}>
      <Box component="img" src={deletedPicture} alt="" sx={{ width: 52, height: 52 }} />
      <Box
        component="p"
        data-testid="ProfileDeleteScreen_Deleted_Text"
        sx={{ m: 0, textAlign: 'center', color: navy, fontSize: 16, ...kitFont('HelveticaNeue-Medium') }}
      >
        Your account has been deleted from Quendrix
      </Box>
    </Box>
  );
}

/** The "deleted" dialog: a tap beside it closes it; the landing replaces whatever is on top. */
export function showCustomDialog(navigator: NavigatorState): void {
  // The result is not awaited, so showCustomDialog returns once the dialog is requested, and its
  // caller does not learn when it closes. The navigator comes in as an argument because this is a
  // plain function, where the useNavigator hook cannot be called.
  void showDialog(navigator, () => createElement(DeletedDialog), {
    barrierDismissible: true,
    barrierLabel: 'Barrier',
    barrierColor: 'rgba(0, 0, 0, 0.5)',
    transitionDuration: 500,
    ariaLabel: 'Account deleted',
    paperSx: { borderRadius: '24px', bgcolor: white, m: '24px' },
  });
}

/** The last question before the account goes, in its sheet. */
export function ProfileDeleteScreen({ reason }: { reason: string }) {
  const navigator = useNavigator();
  const localization = useLocalization();
  const tr = useTranslation();
  // Passed as a factory and not as an instance, so a re-render does not by itself construct
  // another DeletionSheetState.
  const state = useController(() => new DeletionSheetState(navigator, localization));
  // While this is true the spinner stands in for the delete button, so a second tap cannot start
  // another deletion. When it turns false with the sheet still open, the button is back and the
  // member can try again.
  const deleting = useValue(state.controller.isDeleting);
  // Spinner and delete button are both 44 px high, so the swap does not move the cancel button
  // below. Cancel is outside the choice and stays on screen during a deletion; its tap pops the
  // navigator and calls nothing on the controller.
  return (
    <Box
      data-testid="ProfileDeleteScreen"
      sx={{ p: '24px 20px 20px', display: 'flex', flexDirection: 'column', gap: '14px' }}
    >
      <Box
        component="h2"
        sx={{ m: 0, textAlign: 'center', color: navy, fontSize: 18, ...kitFont('HelveticaNeue-Medium') }}
      >
        {tr('are_you_delete')}
      </Box>
      {deleting ? (
        <Box
          role="status"
          aria-label="Deleting"
          data-testid="ProfileDeleteScreen_Deleting"
          sx={{ display: 'flex', justifyContent: 'center', height: 44, alignItems: 'center' }}
        >
          <CircularProgress size={24} />
        </Box>
      ) : (
        <Button
          variant="contained"
          color="error"
          data-testid="Delete"
          onClick={() => void state.controller.deleteAccountAPICall(reason, () => showCustomDialog(navigator))}
          sx={{ height: 44, borderRadius: '8px', textTransform: 'none', fontSize: 16 }}
        >
          Yes, Delete Account
        </Button>
      )}
      <Button
        variant="outlined"
        data-testid="ProfileDeleteScreen_Cancel"
        onClick={() => navigator.pop()}
        sx={{ height: 44, borderRadius: '8px', textTransform: 'none', fontSize: 16, color: navy, borderColor: navy }}
      >
        No, cancel
      </Button>
    </Box>
  );
}
