import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { createElement } from 'react';

import logo from '../../../../assets/zorby_logo_about.svg';
import { useTranslation } from '../../../../localization/use_localization';
import { InAppUpdate } from '../../../../platform/in_app_update/in_app_update';
import type { NavigatorState } from '../../../../platform/navigator/navigator_state';
import { showModalBottomSheet } from '../../../../platform/navigator/show_modal_bottom_sheet';
import { useNavigator } from '../../../../platform/navigator/use_navigator';
import { logger } from '../../../../utils/new_relic_logger';
import { kitFont } from '../../../common_views/common_views';
import { kitPalette } from '../../../common_views/kit_palette';

const { navy, labelText, white } = kitPalette;

export interface AboutZorbyProps {
  version: string;
  latestVersion: string;
  isUpToDate: boolean;
  /** The platform's update service; the app's own stand-in when absent. */
  updater?: Pick<InAppUpdate, 'checkForUpdate' | 'performImmediateUpdate'>;
}

/**
 * Asks the store for an update and, whatever it answers, starts the immediate one: the sheet
 * offers it only when the configured latest version is newer. A failed question stops there.
 */
export async function startUpdate(updater: Pick<InAppUpdate, 'checkForUpdate' | 'performImmediateUpdate'>) {
  try {
    await updater.checkForUpdate();
  } catch (error) {
    logger.e('The store was not asked for an update', error);
    return;
  }
  await updater.performImmediateUpdate().catch((error: unknown) => logger.e('The update did not start', error));
}

/** What the app is, its version and whether it is current, with the update when it is not. */
export function AboutZorby({ version, latestVersion, isUpToDate, updater = InAppUpdate.instance }: AboutZorbyProps) {
  const tr = useTranslation();
  const navigator = useNavigator();
  const textSx = { m: 0, color: labelText, fontSize: 14, lineHeight: 1.5, textAlign: 'center', display: '-webkit-box', WebkitLineClamp: 5, WebkitBoxOrient: 'vertical', overflow: 'hidden' } as const;
  return (
    <Box data-testid="AboutZorby" sx={{ p: '24px 20px 12px', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '10px', textAlign: 'center' }}>
      <Box component="img" src={logo} alt="Quendrix" sx={{ width: 72, height: 72 }} />
      <Box component="h2" data-testid="AboutZorby_Title" sx={{ m: 0, color: navy, fontSize: 20, ...kitFont('HelveticaNeue-Bold') }}>
        {tr('About_zorby')}
      </Box>
      <Box component="p" sx={textSx}>
        {tr('about_zorby_discriptiont')}
      </Box>
      <Box component="p" sx={textSx}>
        {tr('about_zorby_discriptiont1')}
      </Box>
      <Box component="p" data-testid="AboutZorby_Version" sx={{ m: 0, mt: '6px', color: navy, fontSize: 14, ...kitFont('HelveticaNeue-Medium') }}>
        {`${(tr('version') ?? '').toUpperCase()} ${version}`}
      </Box>
      <Box component="p" data-testid="AboutZorby_Status" sx={{ m: 0, color: labelText, fontSize: 14 }}>
        {isUpToDate ? tr('zorby_is_uptodate') : `${tr('zorby_is_not_uptodate') ?? ''}${latestVersion} now.`}
      </Box>
      {!isUpToDate && (
        <Button
          fullWidth
          variant="contained"
          data-testid="AboutZorby_Update"
          onClick={() => void startUpdate(updater)}
          sx={{ height: 44, borderRadius: '8px', textTransform: 'none', fontSize: 16, mt: '8px' }}
        >
          {tr('update_dialog_update')}
        </Button>
      )}
      <Button data-testid="AboutZorby_Cancel" onClick={() => navigator.pop('Cancel')} sx={{ textTransform: 'none', fontSize: 16, color: navy }}>
        Cancel
      </Button>
    </Box>
  );
}

/** The about sheet as the profile tab shows it: white, rounded at the top, not dragged away. */
export function showAboutZorby(navigator: NavigatorState, props: AboutZorbyProps): Promise<unknown> {
  return showModalBottomSheet(navigator, () => createElement(AboutZorby, props), {
    ariaLabel: 'About',
    isScrollControlled: true,
    paperSx: { borderRadius: '20px 20px 0 0', bgcolor: white },
  });
}
