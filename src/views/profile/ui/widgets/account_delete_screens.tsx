/*
 * Leads the user through choosing a reason and typing a confirmation word, and then opens a bottom
 * sheet with the reason. Both panels stay mounted over one shared DeletionPageState, and its
 * controller's panelOffset decides whether the second covers the first. Choices and typed text are
 * written through the state, while presses on the submit buttons are answered by the controller.
 * The sheet opens only when confirmedReason returns a value, and that value is the reason it
 * receives.
 */
import RadioButtonChecked from '@mui/icons-material/RadioButtonChecked';
import RadioButtonUnchecked from '@mui/icons-material/RadioButtonUnchecked';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import TextField from '@mui/material/TextField';
import { createElement } from 'react';

import dotPicture from '../../../../assets/dot.svg';
import { useLocalization, useTranslation } from '../../../../localization/use_localization';
import { useBackPress } from '../../../../platform/navigator/back_press';
import { showModalBottomSheet } from '../../../../platform/navigator/show_modal_bottom_sheet';
import { useNavigator } from '../../../../platform/navigator/use_navigator';
import { useController } from '../../../../platform/reactive/use_controller';
import { useValue } from '../../../../platform/reactive/use_value';
import { kitFont } from '../../../common_views/common_views';
import { kitPalette } from '../../../common_views/kit_palette';
import { MyAppBar } from '../../../common_views/my_app_bar';
import { YYDialog } from '../../../common_views/yy_dialog';
import { type AccountDeletion, DELETE_REASONS, OTHER_REASON } from '../../controllers/account_delete_controller';
import { DeletionPageState } from './account_delete_pages';
import { ProfileDeleteScreen } from './profile_delete_screen';

const { navy, white, pageGrey, labelText, lineGrey } = kitPalette;

/**
 * Links each reason's text to the controller method that records it. The keys are taken by
 * position, so the order of DELETE_REASONS matters: if its first two entries changed places, a
 * click on either would call the method meant for the other.
 */
const SELECT: Record<(typeof DELETE_REASONS)[number], (c: AccountDeletion) => void> = {
  [DELETE_REASONS[0]]: (c) => c.addingNotFucntioningToProfileDeletedList(),
  [DELETE_REASONS[1]]: (c) => c.addingUnhappyProfileDeletedList(),
  [DELETE_REASONS[2]]: (c) => c.addingMyAccountHackedToProfileDeletedList(),
  [DELETE_REASONS[3]]: (c) => c.addingNeverUseToProfileDeletedList(),
  [DELETE_REASONS[4]]: (c) => c.addingTooManyToProfileDeletedList(),
  [DELETE_REASONS[5]]: (c) => c.addingOtherToProfileDeletedList(),
};

/**
 * `as const` keeps textTransform as the literal 'none'. Without it the type would widen to string,
 * which the `sx` prop's typing does not accept for that property.
 */
const submitSx = { height: 44, borderRadius: '8px', textTransform: 'none', fontSize: 16, mt: '20px' } as const;

/**
 * The submit button is never disabled here, so clickActionOnSubmit also receives presses made
 * before a reason is chosen and has to deal with them.
 */
function ReasonsPanel({ state }: { state: DeletionPageState }) {
  // A click goes through state.choose, which runs the mapped method and then copies the
  // controller's selectedReasons into this observable. The panel draws from that copy, so a reason
  // recorded by calling the controller directly would not show until the next choice.
  const selected = useValue(state.selected);
  // The text belongs to the controller and not to the field, which exists only while the other
  // reason is chosen. Unmounting the field therefore does not by itself discard what was typed.
  // The subscription stands up here because a hook cannot sit inside the conditional part.
  const other = useValue(state.controller.otherReasonController);
  return (
    <Box sx={{ p: '20px 16px' }}>
      <Box component="h2" sx={{ m: 0, mb: '8px', fontSize: 18, color: navy, ...kitFont('HelveticaNeue-Medium') }}>
        {'Why do you want to delete your account? '}
      </Box>
      <Box role="radiogroup" aria-label="Reason" sx={{ bgcolor: white, borderRadius: '12px', px: '12px' }}>
        {DELETE_REASONS.map((reason, index) => {
          // Drives the icon, aria-checked and, for OTHER_REASON, whether the text field is present
          // at all.
          const chosen = selected.includes(reason);
          return (
            <Box key={reason} sx={{ borderTop: index === 0 ? 'none' : `1px solid ${lineGrey}` }}>
              <ButtonBase
                role="radio"
                aria-checked={chosen}
                data-testid={`AccountDeleteScreen_Reason${index}`}
                onClick={() => state.choose(SELECT[reason])}
                sx={{
                  display: 'flex',
                  width: '100%',
                  gap: '10px',
                  py: '12px',
                  justifyContent: 'flex-start',
                  textAlign: 'left',
                }}
              >
                {chosen ? (
                  <RadioButtonChecked aria-hidden color="secondary" />
                ) : (
                  <RadioButtonUnchecked aria-hidden sx={{ color: labelText }} />
                )}
                <Box component="span" sx={{ fontSize: 15, color: navy }}>
                  {reason}
                </Box>
              </ButtonBase>
              {reason === OTHER_REASON && chosen && (
                <TextField
                  fullWidth
                  multiline
                  minRows={1}
                  maxRows={15}
                  value={other}
                  placeholder="Please enter your text"
                  onChange={(event) => state.typeOtherReason(event.target.value)}
                  slotProps={{
                    htmlInput: {
                      'data-testid': 'AccountDeleteScreen_OtherReason',
                      'aria-label': 'Please enter your text',
                    },
                  }}
                  sx={{ mb: '12px' }}
                />
              )}
            </Box>
          );
        })}
      </Box>
      <Button
        fullWidth
        variant="contained"
        data-testid="AccountDeleteScreen_Submit"
        onClick={() => state.controller.clickActionOnSubmit()}
        sx={submitSx}
      >
        Submit
      </Button>
    </Box>
  );
}

/**
 * The panel stays mounted when it is out of sight, so it can slide both ways. Meanwhile `inert`
 * and aria-hidden keep its field and button away from the keyboard and from assistive technology,
 * which would otherwise still reach them behind the reasons.
 */
function ConfirmPanel({ state, openSheet }: { state: DeletionPageState; openSheet: (reason: string) => void }) {
  const tr = useTranslation();
  const offset = useValue(state.controller.panelOffset);
  const word = useValue(state.controller.confirmTextController);
  // Only an offset of exactly 0 counts as shown. The number is not used as a distance: with 390,
  // for example, the panel is moved by 100% of its own width, just as with any other nonzero
  // value.
  const shown = offset === 0;
  // visibility is animated along with the transform, so on the way out the panel remains visible
  // until the 400 ms slide ends. transitionProperty must come after the `transition` shorthand,
  // which would otherwise reset the list to the transform alone and make the panel vanish at once.
  return (
    <Box
      data-testid="AccountDeleteScreen_ConfirmPanel"
      aria-hidden={!shown}
      inert={!shown}
      sx={{
        position: 'absolute',
        inset: 0,
        bgcolor: pageGrey,
        p: '20px 16px',
        overflowY: 'auto',
        transform: shown ? 'translateX(0)' : 'translateX(100%)',
        transition: 'transform 400ms ease',
        visibility: shown ? 'visible' : 'hidden',
        transitionProperty: 'transform, visibility',
      }}
    >
      <Box sx={{ bgcolor: '#E9EDF1', borderRadius: '10px', p: '14px', color: navy, fontSize: 14, lineHeight: 1.5 }}>
        {tr('delete_content')}
      </Box>
      <Box component="ul" sx={{ listStyle: 'none', p: 0, m: '16px 0' }}>
        {['Profile Info', 'Favorites', 'Bookings History', 'Offers'].map((item) => (
          <Box
            component="li"
            key={item}
            sx={{ display: 'flex', alignItems: 'center', gap: '10px', py: '4px', color: '#B00016', fontSize: 15 }}
          >
            <Box component="img" src={dotPicture} alt="" sx={{ width: 8, height: 8 }} />
            {item}
          </Box>
        ))}
      </Box>
      <Box component="p" sx={{ m: '0 0 10px', fontSize: 15, color: navy, whiteSpace: 'pre-wrap' }}>
        {'Enter  '}
        <Box component="strong" sx={{ color: '#B00016' }}>
          DELETE
        </Box>
        {'  Before you delete profile'}
      </Box>
      <TextField
        fullWidth
        size="small"
        value={word}
        placeholder="Enter text here"
        onChange={(event) => state.typeConfirmation(event.target.value)}
        slotProps={{ htmlInput: { 'data-testid': 'AccountDeleteScreen_ConfirmText', 'aria-label': 'Enter text here' } }}
        sx={{ bgcolor: white }}
      />
      <Button
        fullWidth
        variant="contained"
        data-testid="AccountDeleteScreen_ConfirmSubmit"
        onClick={() => {
          // The typed word is not compared here. That is left to confirmedReason, and an undefined
          // result keeps the sheet closed and the user on this panel.
          const reason = state.controller.confirmedReason();
          if (reason !== undefined) openSheet(reason);
        }}
        sx={submitSx}
      >
        Submit
      </Button>
    </Box>
  );
}

/** The reasons, then the typed word, then the final sheet; back slides the word's panel away first. */
export function AccountDeleteScreen({ screenWidth }: { screenWidth: number }) {
  const navigator = useNavigator();
  const localization = useLocalization();
  // The state hands this width to the controller's init when it starts, and gives the controller a
  // `close` callback that pops the navigator. The width is the one the opening page measured.
  const state = useController(() => new DeletionPageState(navigator, localization, screenWidth));
  // Runs on each render, so YYDialog has the navigator before a handler on this page can fire. It
  // must therefore accept being initialised repeatedly.
  YYDialog.init(navigator);
  // The app bar uses the same controller method, so neither way back can leave the page without
  // going through the confirmation panel's own step.
  useBackPress(() => state.controller.backAction());
  // Dismissal and pop-on-back are both turned off, so the sheet's content has to end the step
  // itself. The reason travels as a prop because the sheet's state creates a separate controller,
  // which does not share this page's selection.
  const openSheet = (reason: string) =>
    void showModalBottomSheet(navigator, () => createElement(ProfileDeleteScreen, { reason }), {
      ariaLabel: 'Delete account',
      isDismissible: false,
      popOnBack: false,
      paperSx: { borderRadius: '20px 20px 0 0', bgcolor: white },
    });
  // The box around the panels is positioned and clips its overflow. This limits the absolutely
  // placed confirmation panel to the area below the app bar and hides it while it is shifted to
  // the right.
  return (
    <Box
      component="main"
      data-testid="AccountDeleteScreen"
      sx={{ minHeight: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: pageGrey }}
    >
      {new MyAppBar().checkMethodNested(
        'delete',
        'Delete My Account',
        () => state.controller.backAction(),
        localization,
      )}
      <Box sx={{ position: 'relative', flex: 1, overflow: 'hidden' }}>
        <ReasonsPanel state={state} />
        <ConfirmPanel state={state} openSheet={openSheet} />
      </Box>
    </Box>
  );
}
