import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useState } from 'react';

import updateIcon from '../../assets/update_icon.svg';
import { InAppUpdate } from '../../platform/in_app_update/in_app_update';
import { sheetRoute } from '../../platform/navigator/app_route';
import type { NavigatorState } from '../../platform/navigator/navigator_state';
import { useNavigator } from '../../platform/navigator/use_navigator';
import { logger } from '../../utils/new_relic_logger';
import { kitFont } from './common_views';
import { kitPalette } from './kit_palette';

export type ImmediateUpdater = Pick<InAppUpdate, 'performImmediateUpdate'>;

export interface UpdatePopupDialogProps {
  title: string;
  description: string;
  /** Shows "CANCEL"; a forced update leaves it out. */
  isCancelAllowed?: boolean;
  inAppUpdate?: ImmediateUpdater;
}

const UPDATE_STARTING = 'Starting the update…';
const UPDATE_STARTED = 'The update has started.';
const UPDATE_FAILED = 'The update could not start:';

const failureText = (error: unknown): string => (error instanceof Error ? error.message : String(error));

/**
 * Starts the store's immediate update. A refusal is logged and raised again as an error of its
 * own, for the app's handler of uncaught errors; the prompt stays for another try.
 */
export async function startImmediateUpdate(updater: ImmediateUpdater): Promise<void> {
  try {
    await updater.performImmediateUpdate();
  } catch (error) {
    const text = failureText(error);
    logger.i(`------update errorrrrrr->>>>>>${text}`);
    throw new Error(text, { cause: error });
  }
}

const buttonSx = {
  width: '40vw',
  height: 40,
  borderRadius: '3px',
  fontSize: 14,
  ...kitFont('HelveticaNeue-medium'),
} as const;

/** The content of the sheet that asks the user to update the app. */
export function UpdatePopupDialog({
  title,
  description,
  isCancelAllowed,
  inAppUpdate = InAppUpdate.instance,
}: UpdatePopupDialogProps) {
  const navigator = useNavigator();
  const [status, setStatus] = useState<string | undefined>(undefined);
  const update = () => {
    setStatus(UPDATE_STARTING);
    const started = startImmediateUpdate(inAppUpdate);
    started.catch((error: unknown) => setStatus(`${UPDATE_FAILED} ${failureText(error)}`));
    // Not awaited: a refusal goes on to the app's handler of uncaught errors.
    void started.then(() => setStatus(UPDATE_STARTED));
  };
  return (
    <Box
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        pt: '20px',
        pb: 'calc(30px + env(safe-area-inset-bottom))',
        bgcolor: kitPalette.white,
      }}
    >
      <img src={updateIcon} alt="" width={200} height={145} />
      <Box
        component="h2"
        sx={{ m: 0, color: kitPalette.navy, fontSize: 20, textAlign: 'center', ...kitFont('HelveticaNeue-medium') }}
      >
        {title}
      </Box>
      <Box
        component="p"
        data-testid="UpdatePopup_Description"
        sx={{
          m: 0,
          mt: '13px',
          px: '16px',
          // The design's 0xFF829198 reads at 3.3:1; a darker shade of its grey at 5.3:1.
          color: kitPalette.updateTextGrey,
          fontSize: 14,
          textAlign: 'center',
          ...kitFont('HelveticaNeue-regular'),
          display: '-webkit-box',
          WebkitLineClamp: 6,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {description}
      </Box>
      <Box
        sx={{
          mt: '24px',
          px: '16px',
          width: '100%',
          boxSizing: 'border-box',
          display: 'flex',
          justifyContent: isCancelAllowed ? 'space-between' : 'center',
        }}
      >
        {isCancelAllowed && (
          <ButtonBase
            data-testid="UpdatePopup_Cancel"
            onClick={() => navigator.pop()}
            sx={{ ...buttonSx, color: kitPalette.accentText, bgcolor: kitPalette.white }}
          >
            CANCEL
          </ButtonBase>
        )}
        <ButtonBase
          data-testid="UpdatePopup_Update"
          onClick={update}
          sx={{ ...buttonSx, color: kitPalette.navy, bgcolor: kitPalette.accentBlue }}
        >
          UPDATE APP
        </ButtonBase>
      </Box>
      {/* What the store made of the tap: the prompt stays open either way. */}
      <Box
        role="status"
        data-testid="UpdatePopup_Status"
        sx={{
          mt: status ? '12px' : 0,
          px: '16px',
          color: kitPalette.navy,
          fontSize: 13,
          textAlign: 'center',
          ...kitFont('HelveticaNeue-regular'),
        }}
      >
        {status}
      </Box>
    </Box>
  );
}

/**
 * Shows the prompt in the sheet the update check uses: white and rounded; a tap outside or Escape
 * leaves it open. The back button closes it as CANCEL does, and only where CANCEL is offered: a
 * forced update stays.
 */
export function showUpdatePopupDialog(navigator: NavigatorState, props: UpdatePopupDialogProps): Promise<unknown> {
  return navigator.push(
    sheetRoute(() => <UpdatePopupDialog {...props} />, {
      isDismissible: false,
      popOnBack: props.isCancelAllowed === true,
      isScrollControlled: true,
      backgroundColor: kitPalette.white,
      ariaLabel: props.title,
      paperSx: { borderTopLeftRadius: 16, borderTopRightRadius: 16 },
    }),
  );
}
