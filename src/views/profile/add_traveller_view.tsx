/*
 * Draws the form for adding or changing a saved traveller and connects it to its controller. The
 * screen component builds a view state around the controller and supplies the toasts, dialogs and
 * pickers as callbacks, so the controller itself needs no components. Fields read their text and
 * error flags from the controller's observables and send each keystroke back through typeText,
 * which makes the controller the one holder of what was entered. The form registers a focus
 * function with the state, and Enter uses it to walk the focus chain. While the controller reports
 * being offline, a retry panel replaces the form.
 */
import KeyboardArrowDownIcon from '@mui/icons-material/KeyboardArrowDown';
import RadioButtonCheckedIcon from '@mui/icons-material/RadioButtonChecked';
import RadioButtonUncheckedIcon from '@mui/icons-material/RadioButtonUnchecked';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import TextField from '@mui/material/TextField';
import { type ReactNode, useEffect, useRef } from 'react';

import addPicture from '../../assets/add.svg';
import { getErrorTranslated } from '../../localization/translation_functions';
import { useLocalization } from '../../localization/use_localization';
import type { FrequentFlyer } from '../../models/frequent_flyer';
import type { CountryModel } from '../../models/market/country_model';
import { useBackPress } from '../../platform/navigator/back_press';
import { MySlide } from '../../platform/navigator/my_slide';
import { screenContext } from '../../platform/navigator/screen_context';
import { useNavigator } from '../../platform/navigator/use_navigator';
import { useRoute } from '../../platform/navigator/use_route';
import { useController } from '../../platform/reactive/use_controller';
import { useValue } from '../../platform/reactive/use_value';
import { CommonViews, kitFont } from '../common_views/common_views';
import { CountrySelectionDialog } from '../common_views/country_selection_dialog';
import { kitPalette } from '../common_views/kit_palette';
import { MyAppBar } from '../common_views/my_app_bar';
import { useKitTranslation } from '../common_views/use_kit_translation';
import { YYDialog } from '../common_views/yy_dialog';
import { apiFailedDialog, apiMessageDialog, apiSigninFailedDialog } from '../errors/api_error';
import { NetworkNotAvailable } from '../errors/network_not_available';
import { showToast } from '../errors/toast';
import { FreqFlyerSelectedDialog } from '../kits/travellers/freq_flyer_selected_dialog';
import { FrequentFlyerSelectionDialog } from '../kits/travellers/frequent_flyer_selection_dialog';
import { NameBanner } from '../kits/travellers/name_banner';
import { TRAVELLER_FOCUS_CHAIN, type TravellerFormField } from './add_edit_traveller_controller';
import { type AddTravellerViewProps, AddTravellerViewState } from './add_traveller_view_state';

/**
 * Re-exported so that a caller can take the component and its props type from the same module.
 */
export type { AddTravellerViewProps };

const { navy, white, pageGrey, labelText, linkBlue } = kitPalette;

/** Keeps a field's input, for the focus chain. */
type Register = (field: TravellerFormField, node: HTMLInputElement | null) => void;

/**
 * The value is what the controller stores and compares; the label, with its full stop, is only
 * shown. Keeping the values as literal types through as const lets chooseTitle take them without a
 * cast.
 */
const TITLES = [
  { value: 'Mr', label: 'Mr.', testId: 'ProfileAddTravellerScreen_ProfileMr' },
  { value: 'Mrs', label: 'Mrs.', testId: 'ProfileAddTravellerScreen_ProfileMrs' },
  { value: 'Ms', label: 'Ms.', testId: 'ProfileAddTravellerScreen_ProfileMs' },
] as const;

/**
 * The label becomes the section's accessible name, so it should say the same as the heading or
 * first field inside.
 */
function Card({ children, label }: { children: ReactNode; label: string }) {
  return (
    <Box component="section" aria-label={label} sx={{ ...CommonViews.boxDecoration(white, 14), p: '16px', mb: '12px' }}>
      {children}
    </Box>
  );
}

/**
 * A controlled text input tied to one controller field. It keeps no text of its own: a keystroke
 * goes to typeText, and whatever the controller then stores comes back as the value, which is how
 * a date can be reformatted while it is being typed.
 */
function Field({
  state,
  field,
  label,
  hint,
  testId,
  error,
  numeric,
  refs,
}: {
  state: AddTravellerViewState;
  field: TravellerFormField;
  label: string;
  /**
   * When left out, the label doubles as the placeholder. The date fields pass DD/MM/YYYY instead.
   */
  hint?: string;
  testId: string;
  /**
   * Undefined means valid. The test is against undefined and not for emptiness, so an empty string
   * would still mark the field as wrong.
   */
  error: string | undefined;
  /**
   * Asks for the digit keypad and caps the text at 10 characters, the length of DD/MM/YYYY (2 + 1
   * + 2 + 1 + 4).
   */
  numeric?: boolean;
  refs: Register;
}) {
  const c = state.controller;
  const value = useValue(c.fieldOf(field));
  // Past the end of the chain this is undefined, and the keyboard's Enter key then reads done
  // instead of next. A field absent from the chain would get index -1 and so point to the chain's
  // first entry; new fields need a place in it.
  const next = TRAVELLER_FOCUS_CHAIN[TRAVELLER_FOCUS_CHAIN.indexOf(field) + 1];
  return (
    <TextField
      fullWidth
      size="small"
      label={label}
      placeholder={hint ?? label}
      value={value}
      error={error !== undefined}
      helperText={error}
      onChange={(event) => c.typeText(field, event.target.value)}
      onKeyDown={(event) => {
        if (event.key !== 'Enter') return;
        // Enter would otherwise trigger the browser's own form handling; here it only moves the
        // focus.
        event.preventDefault();
        // The blur callback is handed over with the next field, so the state can drop the focus
        // when there is nowhere further to go.
        state.focusAfter(next, () => (event.target as HTMLElement).blur());
      }}
      inputRef={(node: HTMLInputElement | null) => refs(field, node)}
      slotProps={{
        htmlInput: {
          'data-testid': testId,
          inputMode: numeric ? 'numeric' : 'text',
          maxLength: numeric ? 10 : undefined,
          enterKeyHint: next ? 'next' : 'done',
          autoComplete: 'off',
        },
      }}
      sx={{ mb: '12px' }}
    />
  );
}

/**
 * A read-only input whose text comes from a picker. A click anywhere in the surrounding box opens
 * the picker, the arrow icon included, and Space does the same from the keyboard. Enter does not
 * open it but moves along the focus chain like the other fields, so the chain is not interrupted
 * by a dialog.
 */
function CountryField({
  state,
  field,
  label,
  testId,
  refs,
}: {
  state: AddTravellerViewState;
  field: 'nationality' | 'issuingCountry';
  label: string;
  testId: string;
  refs: Register;
}) {
  const c = state.controller;
  const value = useValue(c.fieldOf(field));
  // The field type allows just two names, so anything but nationality means the issuing country.
  // The promise is dropped on purpose: the chosen country shows up through the field's value.
  const pick = () => void (field === 'nationality' ? c.getNationality() : c.getPassportNationality());
  return (
    <Box data-testid={testId} onClick={pick} sx={{ mb: '12px', cursor: 'pointer' }}>
      <TextField
        fullWidth
        size="small"
        label={label}
        placeholder={label}
        value={value}
        onKeyDown={(event) => {
          if (event.key === ' ') {
            // Stops the browser from scrolling the page on Space, which it may do in a read-only
            // input.
            event.preventDefault();
            pick();
          } else if (event.key === 'Enter') {
            event.preventDefault();
            state.focusAfter(TRAVELLER_FOCUS_CHAIN[TRAVELLER_FOCUS_CHAIN.indexOf(field) + 1], () =>
              (event.target as HTMLElement).blur(),
            );
          }
        }}
        inputRef={(node: HTMLInputElement | null) => refs(field, node)}
        slotProps={{
          input: { readOnly: true, endAdornment: <KeyboardArrowDownIcon aria-hidden sx={{ color: navy }} /> },
          htmlInput: {
            'aria-haspopup': 'dialog',
            ...(field === 'issuingCountry' ? { 'data-testid': `${testId}_Field` } : {}),
          },
        }}
        sx={{ '& input': { cursor: 'pointer', caretColor: field === 'nationality' ? 'transparent' : undefined } }}
      />
    </Box>
  );
}

/**
 * Lists the chosen programmes, each a button that opens it for editing, and the add button below
 * them. The list keys join code and index, because two entries may share a code or have none, and
 * the code alone would then collide.
 */
function FrequentFlyerCard({ state }: { state: AddTravellerViewState }) {
  const tr = useKitTranslation();
  const c = state.controller;
  const chosen = useValue(c.selectedFrequentFlyers);
  // Hides only the add button when false; programmes already chosen stay visible and can still be
  // edited.
  const offered = useValue(state.programmesOffered);
  return (
    <Card label={tr('frequent_flyer_programme')}>
      <Box
        component="h2"
        data-testid="ProfileAddTravellerScreen_FrequentFlyer_Text"
        sx={{ m: 0, mb: '8px', fontSize: 16, color: navy, ...kitFont('HelveticaNeue-Medium') }}
      >
        {tr('frequent_flyer_programme')}
      </Box>
      {chosen.map((programme, i) => (
        <ButtonBase
          key={`${programme.code ?? ''}-${i}`}
          data-testid={`ProfileAddTravellerScreen_FrequentFlyer_Item${programme.code ?? ''}`}
          onClick={() => void c.editFrequentFlyer(programme)}
          sx={{ display: 'block', width: '100%', textAlign: 'left', py: '8px', borderBottom: `1px solid ${pageGrey}` }}
        >
          <Box data-testid="ProfileAddTravellerScreen_FrequentFlyerName_Text" sx={{ color: navy, fontSize: 15 }}>
            {programme.name}
          </Box>
          <Box sx={{ color: labelText, fontSize: 13 }}>{programme.airlineNumber ?? ''}</Box>
        </ButtonBase>
      ))}
      {offered && (
        <ButtonBase
          data-testid="ProfileAddTravellerScreen_AddFrequentFlyer"
          onClick={() => void c.getFrequentflyer()}
          sx={{ minHeight: 44, gap: '8px', mt: '4px', color: linkBlue }}
        >
          <Box component="img" src={addPicture} alt="" sx={{ width: 20, height: 20 }} />
          <Box
            component="span"
            data-testid="ProfileAddTravellerScreen_AddFrequentFlyerProgram_Text"
            sx={{ fontSize: 15 }}
          >
            {tr('add_frequent_flyer_programme')}
          </Box>
        </ButtonBase>
      )}
    </Card>
  );
}

/**
 * Subscribes to the title, the saving state and the validity flags in one place, and passes each
 * field its finished error text. The entries live in the controller, so unmounting this component
 * does not lose them.
 */
function TravellerForm({ state, props }: { state: AddTravellerViewState; props: AddTravellerViewProps }) {
  const tr = useKitTranslation();
  const localization = useLocalization();
  const c = state.controller;
  // Kept in a ref because storing an input must not cause a render.
  const inputs = useRef<Partial<Record<TravellerFormField, HTMLInputElement | null>>>({});
  // The input is looked up when focus is asked for, not when the function is registered, so it
  // finds the node mounted at that moment, and a field without one is skipped. What setFocus
  // returns becomes the effect's cleanup.
  useEffect(() => state.setFocus((field) => inputs.current[field]?.focus()), [state]);
  // React calls an inline ref with null before handing it the new node, and on unmount, so an
  // entry may be null for a while.
  const refs: Register = (field, node) => {
    inputs.current[field] = node;
  };
  const title = useValue(c.selectedTitle);
  // Swaps the button text for a spinner and sets aria-busy, but does not disable the button. A
  // second tap still reaches checkingFieldsValidations, which has to turn it away while a save is
  // in flight.
  const saving = useValue(c.isSaving);
  const firstValid = useValue(c.isFirstNameValid);
  const middleValid = useValue(c.isMiddleNameValid);
  const lastValid = useValue(c.isLastNameValid);
  const lengthValid = useValue(c.isNameLengthValid);
  const dobValid = useValue(c.isDateOfBirthValid);
  const passportValid = useValue(c.isPassportNumberValid);
  const expiryValid = useValue(c.isPassportExpiryValid);
  // The value itself is not needed; the call is made so that the form renders again when it
  // changes.
  useValue(c.expiryFieldRefresh);
  // The too-long message comes before a name's own error and shows under first and last name
  // together, even where each is valid alone: 30 and 26 letters mark both. The middle name does
  // not use this helper and shows only its own error.
  const nameError = (valid: boolean, key: string) =>
    !lengthValid ? tr('names_are_long') : valid ? undefined : tr(key);
  return (
    <Box component="form" noValidate onSubmit={(event) => event.preventDefault()} sx={{ flex: 1, p: '16px' }}>
      <Card label={tr('first_middle_name')}>
        <NameBanner />
        <Box role="radiogroup" aria-label="Title" sx={{ display: 'flex', gap: '20px', my: '12px' }}>
          {TITLES.map((choice) => {
            // Before a title is chosen no value matches, so all three radios are drawn unchecked.
            const on = title === choice.value;
            return (
              <ButtonBase
                key={choice.value}
                role="radio"
                aria-checked={on}
                data-testid={choice.testId}
                onClick={() => c.chooseTitle(choice.value)}
                sx={{ minHeight: 44, gap: '6px', color: navy, fontSize: 15 }}
              >
                {on ? (
                  <RadioButtonCheckedIcon aria-hidden sx={{ color: linkBlue, fontSize: 22 }} />
                ) : (
                  <RadioButtonUncheckedIcon aria-hidden sx={{ color: navy, fontSize: 22 }} />
                )}
                {choice.label}
              </ButtonBase>
            );
          })}
        </Box>
        <Field
          state={state}
          refs={refs}
          field="firstName"
          label={tr('first_middle_name')}
          testId="ProfileAddTravellerScreen_ProfileFirstNameField"
          error={nameError(firstValid, 'please_enter_first_name')}
        />
        <Field
          state={state}
          refs={refs}
          field="middleName"
          label={tr('middle_Name_hint')}
          testId="ProfileAddTravellerScreen_ProfileMiddleName"
          error={middleValid ? undefined : tr('please_enter_middle_name')}
        />
        <Field
          state={state}
          refs={refs}
          field="lastName"
          label={tr('last_name')}
          testId="ProfileAddTravellerScreen_ProfileLastName"
          error={nameError(lastValid, 'please_enter_last_name')}
        />
        <CountryField
          state={state}
          refs={refs}
          field="nationality"
          label={tr('nationality')}
          testId="ProfileAddTravellerScreen_ProfileNationality"
        />
        <Field
          state={state}
          refs={refs}
          field="dateOfBirth"
          label="Date of Birth"
          hint="DD/MM/YYYY"
          numeric
          testId="ProfileAddTravellerScreen_ProfileDobController"
          error={dobValid ? undefined : tr('please_enter_date_of_birth')}
        />
      </Card>
      <Card label={tr('id_information')}>
        <Box component="h2" sx={{ m: 0, fontSize: 16, color: navy, ...kitFont('HelveticaNeue-Medium') }}>
          {tr('id_information')}
        </Box>
        <Box component="p" sx={{ m: 0, mt: '4px', mb: '12px', fontSize: 12, color: labelText }}>
          {getErrorTranslated(localization, 'ensure_your_id') ?? ''}
        </Box>
        <Field
          state={state}
          refs={refs}
          field="passportNumber"
          label={tr('passport_number')}
          testId="profilePassportNumber"
          error={passportValid ? undefined : tr('please_enter_passport_number')}
        />
        <CountryField
          state={state}
          refs={refs}
          field="issuingCountry"
          label={tr('passport_issued_country')}
          testId="ProfileAddTravellerScreen_ProfileIssueCountry"
        />
        <Field
          state={state}
          refs={refs}
          field="passportExpiry"
          label="Passport Expiry"
          hint="DD/MM/YYYY"
          numeric
          testId="ProfileAddTravellerScreen_ProfileExpiry"
          error={expiryValid ? undefined : tr('please_provide_the_passport_validity_date')}
        />
      </Card>
      <FrequentFlyerCard state={state} />
      <ButtonBase
        data-testid="ProfileAddTravellerScreen_Save"
        aria-busy={saving}
        onClick={() => void c.checkingFieldsValidations(props.travelModel, props.index)}
        sx={{
          ...CommonViews.buttonDecoration(8),
          width: '100%',
          height: 48,
          color: white,
          fontSize: 16,
          ...kitFont('HelveticaNeue-Medium'),
        }}
      >
        {saving ? <CircularProgress size={22} aria-label="Saving" sx={{ color: white }} /> : c.buttonText}
      </ButtonBase>
    </Box>
  );
}

/** A saved traveller's form: title, names, nationality, birth date, passport and programmes. */
export function AddTravellerView(props: AddTravellerViewProps) {
  const navigator = useNavigator();
  // Dialogs built from here on open over this screen.
  YYDialog.init(navigator);
  const route = useRoute();
  const localization = useLocalization();
  // The factory hands the state everything that needs the navigator, the document or translations.
  // Dialog callbacks take the context they are given, while the pickers push a route and return
  // its result to the controller.
  const state = useController(
    () =>
      new AddTravellerViewState(screenContext(navigator, route, localization), props, {
        // Attached to the bottom of the document, so the toast does not depend on where in the
        // form the user has scrolled.
        toast: (message) => showToast(message, document, 'bottom'),
        errorDialog: (context, code) => apiSigninFailedDialog(context, code),
        // Used when a save got no answer, so the text must not claim success or failure. A missing
        // translation leaves the message empty, but the dialog still opens.
        unknownOutcome: (context) =>
          apiMessageDialog(context, localization.translate('saved_traveller_unknown_outcome') ?? ''),
        // Separate from errorDialog because a namesake is found before any request is sent; the
        // code comes from the form's own check, not from a response.
        duplicateDialog: (context, code) => apiFailedDialog(context, code, 'profile_add_travellers'),
        pickCountry: (countries: readonly CountryModel[]) =>
          navigator.push(new MySlide<CountryModel>(() => <CountrySelectionDialog countries={countries} />)),
        pickProgramme: (programmes: readonly FrequentFlyer[]) =>
          navigator.push(
            new MySlide<FrequentFlyer>(() => <FrequentFlyerSelectionDialog programmes={programmes} flag={false} />),
          ),
        // The dialog has two ways to report: an edited programme comes back as the route's result,
        // while a removal goes through the sink passed in here. Both must stay connected, or
        // deleting a programme in the dialog would have no effect on the list.
        editProgramme: (programme: FrequentFlyer, removed) =>
          navigator.push(
            new MySlide<FrequentFlyer>(() => (
              <FreqFlyerSelectedDialog programme={programme} flag={false} editMode deleteSink={removed} />
            )),
          ),
      }),
  );
  // Switching to the retry panel unmounts the form, yet the entries return with it because the
  // fields read them from the controller.
  const offline = useValue(state.controller.isOffline);
  // The device's back action and the app bar's arrow run the same backAction, so leaving the form
  // behaves alike either way.
  useBackPress(() => state.backAction());
  return (
    <Box
      component="main"
      data-testid="AddTravellerView"
      sx={{ minHeight: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: pageGrey }}
    >
      {new MyAppBar().checkMethodNested('addprofiletraveller', null, () => state.backAction(), localization)}
      {offline ? (
        <NetworkNotAvailable onCheckAgain={(online) => state.retry(online)} />
      ) : (
        <TravellerForm state={state} props={props} />
      )}
    </Box>
  );
}
