/*
 * Draws a page with one entry and keeps no state of its own. The app bar's callback pops the page,
 * and a press on the row pushes the deletion screen on top of it, so leaving that screen by a
 * plain pop comes back here. The deletion's steps and checks belong to the pushed screen.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { createElement } from 'react';

import arrowsIcon from '../../../../assets/left_and_right_arrows.svg';
import deleteIcon from '../../../../assets/noun_delete.svg';
import { useLocalization, useTranslation } from '../../../../localization/use_localization';
import { MySlide } from '../../../../platform/navigator/my_slide';
import { useNavigator } from '../../../../platform/navigator/use_navigator';
import { kitFont } from '../../../common_views/common_views';
import { kitPalette } from '../../../common_views/kit_palette';
import { MyAppBar } from '../../../common_views/my_app_bar';
import { AccountDeleteScreen } from '../widgets/account_delete_screens';

const { navy, white, pageGrey, labelText } = kitPalette;

/** The page behind the edit page's manage-account row; its one entry leads to the account's deletion. */
export function AccountManagementScreen({ email }: { email: string }) {
  const navigator = useNavigator();
  const localization = useLocalization();
  const tr = useTranslation();
  // Evaluates the prop and discards it: the address that the edit page passes in is neither drawn
  // here nor handed on to the deletion screen.
  void email;
  // The width is read inside the slide's builder, so it is measured when the deletion screen is
  // built and not when this page renders. The outer `void` drops the push's result, so nothing
  // here waits for that screen to close.
  const openDeletion = () =>
    void navigator.push(
      new MySlide(() => createElement(AccountDeleteScreen, { screenWidth: window.innerWidth }), {
        name: 'AccountDeleteScreen',
      }),
    );
  return (
    <Box component="main" data-testid="AccountManagementScreen" sx={{ minHeight: '100dvh', bgcolor: pageGrey }}>
      {new MyAppBar().checkMethodNested('Account Management', 'Account Management', () => navigator.pop(), localization)}
      <ButtonBase
        data-testid="AccountManagementScreen_DeleteAccount"
        onClick={openDeletion}
        sx={{ display: 'flex', width: '100%', gap: '14px', bgcolor: white, mt: '12px', px: '16px', py: '14px', justifyContent: 'flex-start' }}
      >
        <Box component="img" src={deleteIcon} alt="" sx={{ width: 24, height: 24 }} />
        <Box sx={{ flex: 1, textAlign: 'left' }}>
          <Box sx={{ fontSize: 16, color: navy, ...kitFont('HelveticaNeue-Medium') }}>{tr('delete_account')}</Box>
          <Box sx={{ fontSize: 13, color: labelText, mt: '2px' }}>{tr('you_wonbe_able_to_reactivate')}</Box>
        </Box>
        <Box component="img" src={arrowsIcon} alt="" sx={{ width: 16, height: 16 }} />
      </ButtonBase>
    </Box>
  );
}
