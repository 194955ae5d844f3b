/*
 * Draws the form for an account's names and mobile number. A ProfileEditScreenState is made
 * through useController and handed down to the parts, which subscribe to its controller's
 * observables with useValue. Typed text goes out through `c.type`, while saving, picking a
 * country, opening account management and going back are calls on the state. The offline flag
 * swaps the form for the no-connection page. The one-time-code sheet and the lock on a verified
 * number follow a shared controller, reached through getInstance, instead of the page's own state.
 */
import ArrowForwardIos from '@mui/icons-material/ArrowForwardIos';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import TextField from '@mui/material/TextField';
import type { ReactNode } from 'react';

import arrowsIcon from '../../../../assets/left_and_right_arrows.svg';
import manageAccountIcon from '../../../../assets/manage_account.svg';
import avatarPicture from '../../../../assets/profile_bg_new.svg';
import { useLocalization, useTranslation } from '../../../../localization/use_localization';
import { useBackPress } from '../../../../platform/navigator/back_press';
import { screenContext } from '../../../../platform/navigator/screen_context';
import { useNavigator } from '../../../../platform/navigator/use_navigator';
import { useRoute } from '../../../../platform/navigator/use_route';
import { useController } from '../../../../platform/reactive/use_controller';
import { useValue } from '../../../../platform/reactive/use_value';
import { kitFont } from '../../../common_views/common_views';
import { CountryFlag } from '../../../common_views/country_flag';
import { kitPalette } from '../../../common_views/kit_palette';
import { MyAppBar } from '../../../common_views/my_app_bar';
import { NetworkNotAvailable } from '../../../errors/network_not_available';
import { MobileOtpController } from '../../../kits/otp/mobile_otp_controller';
import { OtpBottomSheet } from '../../../kits/otp/otp_bottom_sheet';
import { type ProfileEditScreenArgs, ProfileEditScreenState } from './profile_edit_screen_state';

const { navy, white, pageGrey, labelText, lineGrey } = kitPalette;

/**
 * With `htmlFor` the caption names an input, and a click on it moves the focus there. The e-mail's
 * caption passes none, because that value is drawn in a plain box, which a label cannot be tied
 * to.
 */
function Label({ children, htmlFor }: { children: ReactNode; htmlFor?: string }) {
  return (
    <Box
      component="label"
      htmlFor={htmlFor}
      sx={{ display: 'block', mt: '16px', mb: '6px', fontSize: 14, color: labelText, ...kitFont('HelveticaNeue-Medium') }}
    >
      {children}
    </Box>
  );
}

/**
 * One component serves both names. `field` selects the observables, the id and the translation
 * keys, and it goes to `c.type` with the new text, so these choices must stay in step: 'last'
 * pairs lastNameController with isLastNameValid and please_enter_last_name.
 */
function NameField({ state, field }: { state: ProfileEditScreenState; field: 'first' | 'last' }) {
  const tr = useTranslation();
  const c = state.controller;
  // The condition sits inside the hook's argument and not around the call, so the hooks run in the
  // same order for either value of `field`.
  const value = useValue(field === 'first' ? c.firstNameController : c.lastNameController);
  const valid = useValue(field === 'first' ? c.isFirstNameValid : c.isLastNameValid);
  // The id ties the caption to the input and doubles as its test id. The error line adds a suffix,
  // which gives ProfileEditScreen_FirstName_Error for the first name.
  const id = field === 'first' ? 'ProfileEditScreen_FirstName' : 'ProfileEditScreen_LastName';
  // The same sentence is the placeholder and the error text. It appears below the field only while
  // the name is invalid; otherwise helperText is undefined and no helper line is drawn.
  const hint = tr(field === 'first' ? 'please_enter_first_name' : 'please_enter_last_name') ?? '';
  return (
    <>
      <Label htmlFor={id}>{tr(field === 'first' ? 'firstname' : 'last_name')}</Label>
      <TextField
        id={id}
        fullWidth
        size="small"
        value={value}
        placeholder={hint}
        error={!valid}
        helperText={valid ? undefined : hint}
        onChange={(event) => c.type(field, event.target.value)}
        slotProps={{
          htmlInput: { 'data-testid': id },
          formHelperText: { 'data-testid': `${id}_Error` } as object,
        }}
      />
    </>
  );
}

/**
 * A press starts state.pickCountry, which waits for the picker and changes nothing when it closes
 * without a choice. The dial code is stored without its plus sign, which is added in both places
 * here: 27 is drawn as +27 and announced as "Country code +27".
 */
function CountrySelector({ state }: { state: ProfileEditScreenState }) {
  const c = state.controller;
  // This subscription is what redraws the button. The flag's countryModel is read straight from
  // the controller during that render, so the model has to be in place by the time a new dial code
  // is drawn.
  const dialCode = useValue(c.dialCode);
  return (
    <ButtonBase
      data-testid="ProfileEditScreen_Country"
      aria-label={`Country code +${dialCode}`}
      onClick={() => void state.pickCountry()}
      sx={{ display: 'flex', gap: '6px', px: '8px', height: 40, border: `1px solid ${lineGrey}`, borderRadius: '4px' }}
    >
      <CountryFlag countryCode={c.countryModel.countryCode} width={24} height={16} />
      <Box component="span" data-testid="ProfileEditScreen_DialCode" sx={{ color: navy, fontSize: 15 }}>
        +{dialCode}
      </Box>
      <ArrowForwardIos aria-hidden sx={{ fontSize: 12, color: labelText }} />
    </ButtonBase>
  );
}

/**
 * Hints to the browser do part of the work here, and they have limits. inputMode only asks for a
 * numeric keypad, so other characters can still reach `c.type`. maxLength stops typing at 14
 * characters but does not shorten a value set through mobileController.
 */
function MobileField({ state }: { state: ProfileEditScreenState }) {
  const tr = useTranslation();
  const c = state.controller;
  const value = useValue(c.mobileController);
  // The observable decides whether the field is marked as wrong. The sentence shown below it is
  // c.mobileErrorText, read in the same render, so it must already match the error when the
  // observable changes.
  const error = useValue(c.mobileError);
  // Comes from the shared one-time-code controller, so a check finished in the sheet locks this
  // input without passing through the page's state. Only a strict `true` locks it; with any other
  // value the number can be typed.
  const verified = useValue(MobileOtpController.getInstance().isMobileVerified);
  const id = 'ProfileEditScreen_Mobile';
  return (
    <>
      <Label htmlFor={id}>{tr('mobileNumber')}</Label>
      <Box sx={{ display: 'flex', gap: '8px', alignItems: 'flex-start' }}>
        <CountrySelector state={state} />
        <TextField
          id={id}
          fullWidth
          size="small"
          type="tel"
          value={value}
          placeholder={tr('please_enter_mobileNumber') ?? ''}
          error={error !== ''}
          helperText={error === '' ? undefined : c.mobileErrorText}
          onChange={(event) => c.type('mobile', event.target.value)}
          slotProps={{
            htmlInput: {
              'data-testid': id,
              inputMode: 'numeric',
              maxLength: 14,
              // A verified number is changed through its code check, not typed over.
              readOnly: verified === true,
            },
            formHelperText: { 'data-testid': `${id}_Error` } as object,
          }}
        />
      </Box>
    </>
  );
}

/**
 * While a save runs, the button is replaced and not merely disabled, so there is nothing left to
 * press. The spinner's box has the button's height of 44 pixels, which keeps the row below from
 * jumping. state.save tests isSaving as well, so the rule does not rest on this swap alone.
 */
function SaveControl({ state }: { state: ProfileEditScreenState }) {
  const tr = useTranslation();
  const saving = useValue(state.controller.isSaving);
  return (
    <Box sx={{ mt: '24px' }}>
      {saving ? (
        <Box
          data-testid="ProfileEditScreen_Saving"
          role="status"
          aria-label="Saving"
          sx={{ height: 44, borderRadius: '8px', bgcolor: navy, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
        >
          <CircularProgress size={20} sx={{ color: white }} />
        </Box>
      ) : (
        <Button
          fullWidth
          variant="contained"
          data-testid="ProfileEditScreen_Save"
          onClick={() => void state.save()}
          sx={{ height: 44, borderRadius: '8px', textTransform: 'none', fontSize: 16 }}
        >
          {tr('save')}
        </Button>
      )}
    </Box>
  );
}

/**
 * The row sets aria-disabled and not `disabled`, so it keeps its focus and still receives clicks.
 * The refusal happens in state.manageAccount, which tests the same flag before it opens the page.
 * Here the flag only affects the look and what assistive technology announces.
 */
function ManageAccountRow({ state }: { state: ProfileEditScreenState }) {
  const tr = useTranslation();
  const enabled = useValue(state.controller.isManageAccountEnabled);
  return (
    <ButtonBase
      data-testid="ProfileEditScreen_ManageAccount"
      aria-disabled={!enabled}
      onClick={() => state.manageAccount()}
      sx={{ display: 'flex', width: '100%', gap: '12px', mt: '20px', py: '12px', justifyContent: 'flex-start' }}
    >
      <Box component="img" src={manageAccountIcon} alt="" sx={{ width: 24, height: 24, opacity: enabled ? 1 : 0.5 }} />
      <Box
        component="span"
        sx={{ flex: 1, textAlign: 'left', fontSize: 16, color: enabled ? navy : '#6B7785', ...kitFont('HelveticaNeue-Medium') }}
      >
        {tr('manage_account')}
      </Box>
      <Box component="img" src={arrowsIcon} alt="" sx={{ width: 16, height: 16 }} />
    </ButtonBase>
  );
}

/**
 * The white card overlaps the navy header. The header's bottom padding is 56 pixels and the card's
 * top margin is -40, so 16 pixels of navy remain between the header's content and the card.
 * Changing one number without the other moves the card onto the name or away from it.
 */
function EditForm({ state }: { state: ProfileEditScreenState }) {
  const tr = useTranslation();
  // These are the values the page was opened with, not the controller's. The heading therefore
  // keeps the name it had on opening while the first-name field is being edited.
  const { firstName, email, initials } = state.args;
  return (
    <Box sx={{ flex: 1, bgcolor: pageGrey }}>
      <Box sx={{ bgcolor: navy, px: '20px', pt: '4px', pb: '56px', display: 'flex', alignItems: 'center', gap: '12px' }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box
            component="h1"
            data-testid="ProfileEditScreen_Title"
            sx={{ m: 0, color: white, fontSize: 24, overflowWrap: 'anywhere', ...kitFont('HelveticaNeue-Bold') }}
          >
            {firstName}
          </Box>
          <Box sx={{ color: white, fontSize: 14, mt: '4px', overflowWrap: 'anywhere' }}>{email}</Box>
        </Box>
        <Box sx={{ position: 'relative', width: 64, height: 64, flex: 'none' }}>
          <Box component="img" src={avatarPicture} alt="" sx={{ width: 64, height: 64 }} />
          <Box
            component="span"
            aria-hidden
            sx={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', color: white, fontSize: 22 }}
          >
            {initials.toUpperCase()}
          </Box>
        </Box>
      </Box>
      <Box sx={{ mx: '16px', mt: '-40px', mb: '16px', p: '16px', pt: '4px', bgcolor: white, borderRadius: '14px' }}>
        <NameField state={state} field="first" />
        <NameField state={state} field="last" />
        <Label>{tr('email')}</Label>
        <Box
          data-testid="ProfileEditScreen_Email"
          sx={{
            px: '12px',
            py: '9px',
            border: `1px solid ${lineGrey}`,
            borderRadius: '4px',
            bgcolor: pageGrey,
            color: labelText,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {email}
        </Box>
        <MobileField state={state} />
        <SaveControl state={state} />
        <ManageAccountRow state={state} />
      </Box>
    </Box>
  );
}

/** The mobile number's code check, laid over the page while the one-time-code flow asks for it. */
function OtpSheet() {
  // Subscribes before the early return below, so the hook runs on every render, whether or not the
  // sheet is drawn.
  const show = useValue(MobileOtpController.getInstance().showMobileOtpSheet);
  if (!show) return null;
  // The input is found by the DOM id that MobileField gives it, so the two strings must change
  // together. While the no-connection page stands in for the form there is no such element, and
  // the optional call then does nothing.
  return <OtpBottomSheet focusMobileField={() => document.getElementById('ProfileEditScreen_Mobile')?.focus()} />;
}

/** The account's names and mobile number, the e-mail read-only, and the way to the account's management. */
export function ProfileEditScreen({ email, firstName, initials, openedFrom }: ProfileEditScreenArgs) {
  const navigator = useNavigator();
  const route = useRoute();
  const localization = useLocalization();
  // The factory copies the props into the state's args. The form and the back rule read them from
  // there, so no part below needs the props passed again.
  const state = useController(
    () => new ProfileEditScreenState(screenContext(navigator, route, localization), { email, firstName, initials, openedFrom }),
  );
  // state.save and state.retry both set this flag. Swapping in the no-connection page unmounts the
  // form but not the state, which is where the typed text is held. A retry that finds a connection
  // also calls getAccountAPI again.
  const offline = useValue(state.controller.isOffline);
  // The back press and the app bar share one method, so both follow the same rule: a page opened
  // from 'bottom' goes to the dashboard, and any other is popped.
  useBackPress(() => state.backAction());
  return (
    <Box component="main" data-testid="ProfileEditScreen" sx={{ minHeight: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: navy }}>
      {new MyAppBar().checkMethodNested('profile', null, () => state.backAction(), localization)}
      {offline ? (
        <NetworkNotAvailable onCheckAgain={(online) => state.retry(online)} />
      ) : (
        <EditForm state={state} />
      )}
      <OtpSheet />
    </Box>
  );
}
