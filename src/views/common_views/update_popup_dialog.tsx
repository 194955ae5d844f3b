import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';

import updateIcon from '../../assets/update_icon.svg';
import { InAppUpdate } from '../../platform/in_app_update/in_app_update';
import { sheetRoute } from '../../platform/navigator/app_route';
import type { NavigatorState } from '../../platform/navigator/navigator_state';
import { useNavigator } from '../../platform/navigator/use_navigator';
import { logger } from '../../utils/new_relic_logger';
import { kitFont } from './common_views';
import { kitPalette } from './kit_palette';
import { useKitPalette } from './use_kit_palette';

export type ImmediateUpdater = Pick<InAppUpdate, 'performImmediateUpdate'>;

export interface UpdatePopupDialogProps {
  title: string;
  description: string;
  /** Shows "CANCEL"; a forced update leaves it out. */
  isCancelAllowed?: boolean;
  inAppUpdate?: ImmediateUpdater;
}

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
  const kit = useKitPalette();
  const navigator = useNavigator();
  const update = () => {
    // Not awaited: a refusal goes on to the app's handler of uncaught errors.
    void startImmediateUpdate(inAppUpdate);
  };
  return (
    <Box
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        pt: '20px',
        pb: 'calc(30px + env(safe-area-inset-bottom))',
        bgcolor: kit.white,
      }}
    >
      <img src={updateIcon} alt="" width={200} height={145} />
      <Box
        component="h2"
        sx={{ m: 0, color: kit.navy, fontSize: 20, textAlign: 'center', ...kitFont('HelveticaNeue-medium') }}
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
          color: kit.captionGrey,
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
            sx={{ ...buttonSx, color: kit.accentBlue, bgcolor: kit.white }}
          >
            CANCEL
          </ButtonBase>
        )}
        <ButtonBase
          data-testid="UpdatePopup_Update"
          onClick={update}
          sx={{ ...buttonSx, color: kit.white, bgcolor: kit.accentBlue }}
        >
          UPDATE APP
        </ButtonBase>
      </Box>
    </Box>
  );
}

/** Shows the prompt in the sheet the update check uses: white, rounded, closed only by its own button. */
export function showUpdatePopupDialog(navigator: NavigatorState, props: UpdatePopupDialogProps): Promise<unknown> {
  return navigator.push(
    sheetRoute(() => <UpdatePopupDialog {...props} />, {
      isDismissible: false,
      isScrollControlled: true,
      backgroundColor: kitPalette.white,
      ariaLabel: props.title,
      paperSx: { borderTopLeftRadius: 16, borderTopRightRadius: 16 },
    }),
  );
}
