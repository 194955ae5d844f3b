/*
 * Draws the correction form for one traveller on top of a state object that holds the texts, the
 * validity flags and the edit mode. Fields show what the state holds and report typing or picker
 * taps back to it, so the state decides what is accepted and the view redraws from its
 * observables. The flags are read once for the whole form and passed down, as is a map in which
 * each field registers its input element for the wiring hook. The quote button and the retry of a
 * failed enquiry end in the same state action.
 */
import EditOutlined from '@mui/icons-material/EditOutlined';
import KeyboardArrowDown from '@mui/icons-material/KeyboardArrowDown';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useEffect, useState } from 'react';

import { useNavigator } from '../../../platform/navigator/use_navigator';
import { useRoute } from '../../../platform/navigator/use_route';
import { useValue } from '../../../platform/reactive/use_value';
import { CommonUtil } from '../../common_views/common_util';
import { kitFont } from '../../common_views/common_views';
import { routeBackThrough } from '../../kits/trips/review_card_records';
import type { EditPassengerModifyTravellersViewState } from './edit_passenger_modify_travellers_view_state';
import { type FieldName, type FlagName } from './edit_passenger_modify_travellers_view_state';
import { TITLES } from './edit_passenger_rules';
import { ManageBookingBar, ManageBookingNotice, primaryButton } from './manage_booking_views';
import {
  type EditPassengerModifyTravellersViewProps,
  type EnquiryNotice,
  useModifyTravellersState,
} from './name_change_wiring';

/**
 * FormField takes the first key while editing and the second while viewing, so the same input
 * changes its test id with the mode; the birth date has one key for both. The spelling is not
 * regular (some view keys lack an underscore), so copy a key from here and do not build it from
 * the field name. A new field name will not compile until it has a pair.
 */
const KEYS: Record<FieldName, [edit: string, view: string]> = {
  firstName: [
    'MyTripsScreen_EditPassengerScreen_FirstNameNew_Field',
    'MyTripsScreen_EditPassengerScreen_FirstName_Field',
  ],
  middleName: [
    'MyTripsScreen_EditPassengerScreen_MiddleNameNew_Field',
    'MyTripsScreen_EditPassengerScreen_MiddleName_Field',
  ],
  surname: ['MyTripsScreen_EditPassengerScreen_LastNameNew_Field', 'MyTripsScreen_EditPassengerScreen_LastName_Field'],
  dob: ['MyTripsScreen_EditPassengerScreen_Dob_Field', 'MyTripsScreen_EditPassengerScreen_Dob_Field'],
  passportNumber: [
    'MyTripsScreen_EditPassengerScreen_PassportNew_Field',
    'MyTripsScreen_EditPassengerScreen_Passport_Field',
  ],
  nationality: [
    'MyTripsScreen_EditPassengerScreen_Nationality_Field',
    'MyTripsScreen_EditPassengerScreenNationality_Field',
  ],
  issuingCountry: [
    'MyTripsScreen_EditPassengerScreen_IssueCountry_Field',
    'MyTripsScreen_EditPassengerScreenIssueingCountry_Field',
  ],
  expiryDate: ['MyTripsScreen_EditPassengerScreen_Expiry_Field', 'MyTripsScreen_EditPassengerScreenExpiryDate_Field'],
};

/**
 * Finished texts and not translation keys: FormField prints them as they stand, whereas the error
 * keys below go through the translation.
 */
const LABELS: Record<FieldName, string> = {
  firstName: 'First name',
  middleName: 'Middle name',
  surname: 'Surname',
  dob: 'Date of Birth',
  passportNumber: 'Passport Number',
  nationality: 'Nationality',
  issuingCountry: 'Issuing country',
  expiryDate: 'Passport Expiry Date',
};

type Tr = (key: string) => string;

/** The error key a field shows, or none. */
function errorKeyOf(field: FieldName, flags: Record<FlagName, boolean>): string | undefined {
  // Gives a translation key and not a text, and says nothing about whether the error is visible;
  // FormField decides that from the edit mode.
  switch (field) {
    case 'firstName':
      // The length flag belongs to the name as a whole, so first name and surname both show it,
      // and it is tested before the field's own flag. If the length and the first name are both
      // invalid, the result is names_are_long, not please_enter_first_name. The middle name does
      // not look at the length.
      if (!flags.isNameLengthValid) return 'names_are_long';
      return flags.isFirstNameValid ? undefined : 'please_enter_first_name';
    case 'surname':
      if (!flags.isNameLengthValid) return 'names_are_long';
      return flags.isSurnameValid ? undefined : 'please_enter_surname';
    case 'middleName':
      return flags.isMiddleNameValid ? undefined : 'please_enter_middle_name';
    case 'dob':
      return flags.isDobValid ? undefined : 'please_enter_date_of_birth';
    case 'passportNumber':
      return flags.isPassportNumberValid ? undefined : 'please_enter_passport_number';
    case 'nationality':
      return flags.isNationalityValid ? undefined : 'please_select_your_nationality';
    case 'issuingCountry':
      return flags.isIssuingCountryValid ? undefined : 'please_passport_issuingcountry';
    case 'expiryDate':
      return flags.isExpiryDateValid ? undefined : 'expiry_date_cannot_be_empty';
  }
}

/**
 * Turns the observables into plain booleans and subscribes the calling component to each, so one
 * changed flag redraws the form. These are hook calls: they have to run in the same order on every
 * render, so none may be placed behind a condition, not even for passport fields that are not
 * shown.
 */
function useFlags(state: EditPassengerModifyTravellersViewState): Record<FlagName, boolean> {
  const f = state.flags;
  return {
    isFirstNameValid: useValue(f.isFirstNameValid),
    isMiddleNameValid: useValue(f.isMiddleNameValid),
    isSurnameValid: useValue(f.isSurnameValid),
    isNameLengthValid: useValue(f.isNameLengthValid),
    isDobValid: useValue(f.isDobValid),
    isPassportNumberValid: useValue(f.isPassportNumberValid),
    isExpiryDateValid: useValue(f.isExpiryDateValid),
    isNationalityValid: useValue(f.isNationalityValid),
    isIssuingCountryValid: useValue(f.isIssuingCountryValid),
  };
}

const label = { fontSize: 13, color: 'kit.labelText', mt: '14px', mb: '4px' } as const;

/**
 * One input for typed and picked values alike. A field gets either onType, which makes it a text
 * box, or onTap, which makes it read-only with an arrow at its end.
 */
function FormField(props: {
  state: EditPassengerModifyTravellersViewState;
  field: FieldName;
  flags: Record<FlagName, boolean>;
  tr: Tr;
  hint?: string;
  inputs: Map<FieldName, HTMLInputElement>;
  /** A tap opens a picker instead of the keyboard. */
  onTap?: () => void;
  /**
   * Receives the whole text of the input after each keystroke, not the character added.
   */
  onType?: (text: string) => void;
  /**
   * Shows the error in view mode as well, where it is otherwise held back; the birth date uses
   * this.
   */
  alwaysShowError?: boolean;
}) {
  const { state, field } = props;
  // The input is controlled by this value: what the user types appears once the state has stored
  // it, so a handler that stores a changed text also changes what is shown.
  const text = useValue(state.texts[field]);
  const editMode = useValue(state.isEditMode);
  const errorKey = errorKeyOf(field, props.flags);
  // In view mode an invalid surname stays quiet, as editMode is false and alwaysShowError is not
  // set; an invalid birth date shows its message at once, since its field sets it. In edit mode
  // both are shown.
  const shownError = errorKey !== undefined && (editMode || props.alwaysShowError === true);
  // The birth date stays enabled outside edit mode, so its wheel can be opened straight from the
  // view. Other fields are greyed and ignore taps until the edit begins.
  const editable = editMode || field === 'dob';
  // Having a picker is what makes a field read-only. Such a field still takes the tap that opens
  // the picker, but no typed text.
  const readOnly = props.onTap !== undefined;
  // Ties the label to its input; for the birth date it is edit-passenger-dob. The title has its
  // own id of the same form, so a field named title would clash with it.
  const id = `edit-passenger-${field}`;
  return (
    <>
      <Typography component="label" htmlFor={id} sx={{ ...label, display: 'block' }}>
        {LABELS[field]}
      </Typography>
      <TextField
        id={id}
        fullWidth
        size="small"
        value={text}
        placeholder={props.hint}
        disabled={!editable}
        error={shownError}
        helperText={shownError ? props.tr(errorKey) : undefined}
        inputRef={(element: HTMLInputElement | null) => {
          // This callback is a new function on each render, so React calls the old one with null
          // and the new one with the element. Skipping null keeps the entry in place instead of
          // emptying it in between.
          if (element) props.inputs.set(field, element);
        }}
        onClick={readOnly && editable ? props.onTap : undefined}
        onChange={(event) => props.onType?.(event.target.value)}
        slotProps={{
          htmlInput: {
            'data-testid': KEYS[field][editMode ? 0 : 1],
            readOnly,
            inputMode: 'text',
            autoComplete: 'off',
          },
          input: readOnly ? { endAdornment: <KeyboardArrowDown aria-hidden sx={{ color: 'kit.labelText' }} /> } : {},
        }}
        sx={{ bgcolor: editable ? 'kit.white' : '#F2F4F7', '& .MuiInputBase-input': { color: 'kit.navy' } }}
      />
    </>
  );
}

function ContinueButton({ state, tr }: { state: EditPassengerModifyTravellersViewState; tr: Tr }) {
  const isLoading = useValue(state.isLoading);
  // Called for the subscription alone: isActive below is read as a plain property and would not
  // redraw the button by itself when the changes do.
  useValue(state.hasChanges);
  // Decides the colour and aria-disabled, nothing more. The button is not truly disabled and goes
  // on receiving clicks.
  const active = state.isActive;
  return (
    <Button
      fullWidth
      data-testid="MyTripsScreen_EditPassengerScreenSubmitRequestButton"
      aria-disabled={!active}
      onClick={() => {
        // The tap is gated by the number of changed fields and not by the button's look: with none
        // changed it does nothing, and from one on it runs the action, which has to do its own
        // checks.
        if (state.changedFields.size > 0) state.buttonAction();
      }}
      sx={{
        ...primaryButton(8),
        mt: '22px',
        minHeight: 48,
        ...(active ? {} : { bgcolor: '#667085', '&:hover': { bgcolor: '#667085' } }),
      }}
    >
      {isLoading ? (
        <CircularProgress size={20} sx={{ color: 'kit.white' }} aria-label="Getting your quote" />
      ) : (
        <span data-testid="MyTripsScreen_EditPassengerScreen_Submit_Text">{tr('get_quote')}</span>
      )}
    </Button>
  );
}

function EnquiryProblem({ notice, onRetry }: { notice: EnquiryNotice; onRetry: () => void }) {
  // Undefined means there is nothing to report. The two kinds differ in what the user may do next:
  // after "failed" the request was not sent and can be repeated, while after "unknown" it may have
  // arrived, so the milder tone comes with advice to check the e-mail before sending a second one.
  const problem = useValue(notice);
  if (!problem) return null;
  return (
    <ManageBookingNotice
      tone={problem === 'unknown' ? 'warning' : 'error'}
      testId="EditPassenger_EnquiryProblem"
      action={
        <Button sx={{ color: 'kit.navy', fontWeight: 700 }} onClick={onRetry}>
          Try again
        </Button>
      }
    >
      {problem === 'unknown'
        ? 'We could not confirm whether your request reached us. Check your e-mail before trying again.'
        : 'Your request could not be sent.'}
    </ManageBookingNotice>
  );
}

/** The passenger edit form: view mode first, then edit, the checks and the quote. */
export function EditPassengerModifyTravellersView(props: EditPassengerModifyTravellersViewProps) {
  const navigator = useNavigator();
  const route = useRoute();
  // The initializer runs once, so the same map lives as long as the form. It is changed in place
  // and its setter is not even taken, since registering an input must not cause a redraw.
  const [inputs] = useState(() => new Map<FieldName, HTMLInputElement>());
  // The hook receives the map as well as the route, so it works with the same input elements that
  // the fields register below.
  const { state, tr, openWheel } = useModifyTravellersState(props, navigator, route, inputs);
  // Subscribed here and not in each field, because the length flag concerns two fields at once.
  const flags = useFlags(state);
  const editMode = useValue(state.isEditMode);
  const title = useValue(state.selectedTitle);
  // Back removes this form by its route, just as the bar's button does. The effect has no
  // dependency list and so is renewed after each render.
  useEffect(() => routeBackThrough(route, () => navigator.removeRoute(route)));
  // The props that each FormField needs, spread into all of them; what differs is the field name,
  // the hint and the handler.
  const common = { state, flags, tr, inputs };
  // Middle name, birth date and passport fields appear only where the booking allows or has them,
  // so code that uses the input map must expect missing entries. Both country fields share one
  // picker method: true fills the nationality, false the issuing country. Likewise one wheel
  // serves both dates, told apart by "dob" and "expiry". A retry calls the state's action directly
  // and so does not pass the changed-fields test of the quote button. The notice is optional, and
  // without it no problem panel is drawn.
  return (
    <Box
      data-testid="EditPassengerModifyTravellersView"
      sx={{ minHeight: '100dvh', bgcolor: 'kit.pageGrey', display: 'flex', flexDirection: 'column' }}
    >
      <ManageBookingBar
        title={new CommonUtil().firstCharacterUpper(tr('edit_PASSENGER'))}
        onBack={() => navigator.removeRoute(route)}
        backTestId="MyTripsScreen_EditPassengerScreenBackButton"
        titleTestId="MyTripsScreen_EditPassengerScreen_Title_Text"
      />
      <Box component="main" sx={{ flex: 1, px: '12px', pb: '24px' }}>
        {!state.isUsable ? (
          <ManageBookingNotice
            tone="error"
            testId="EditPassenger_FormUnusable"
            action={
              <Button sx={{ color: 'kit.navy', fontWeight: 700 }} onClick={() => navigator.removeRoute(route)}>
                Back
              </Button>
            }
          >
            This passenger&apos;s details cannot be corrected here. Please contact us from my trips.
          </ManageBookingNotice>
        ) : (
          <>
            <Typography sx={{ fontSize: 15, color: 'kit.navy', my: '10px' }}>
              Let’s get your personal info updated{' '}
            </Typography>
            {props.enquiryNotice && (
              <EnquiryProblem notice={props.enquiryNotice} onRetry={() => state.buttonAction()} />
            )}
            <Box sx={{ bgcolor: 'kit.white', borderRadius: '12px', p: '14px' }}>
              <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: '8px' }}>
                <Box sx={{ flex: 1, minWidth: 0 }}>
                  <Typography
                    component="h2"
                    sx={{
                      fontSize: 16,
                      color: 'kit.navy',
                      overflowWrap: 'anywhere',
                      ...kitFont('HelveticaNeue-Medium'),
                    }}
                  >
                    {state.headerName}
                  </Typography>
                  <Typography sx={{ fontSize: 13, color: 'kit.labelText' }}>{`DOB:${state.headerDob}`}</Typography>
                </Box>
                {!editMode && (
                  <ButtonBase
                    onClick={() => state.edit()}
                    sx={{ minHeight: 44, px: '10px', gap: '4px', color: '#0A73A5', borderRadius: '8px' }}
                  >
                    <EditOutlined aria-hidden fontSize="small" />
                    <span data-testid="MyTripsScreen_EditPassengerEdit_Text">{tr('edit')}</span>
                  </ButtonBase>
                )}
              </Box>
              <Typography component="label" id="edit-passenger-title" sx={{ ...label, display: 'block' }}>
                Tittle
              </Typography>
              <Select
                fullWidth
                size="small"
                value={title}
                disabled={!editMode}
                onChange={(event) => state.chooseTitle(String(event.target.value))}
                labelId="edit-passenger-title"
                sx={{ bgcolor: editMode ? 'kit.white' : '#F2F4F7', color: 'kit.navy' }}
              >
                {TITLES.map((item) => (
                  <MenuItem key={item} value={item} data-testid="MyTripsScreen_EditPassengerScreen_Gender_Text">
                    {item}
                  </MenuItem>
                ))}
              </Select>
              <FormField {...common} field="firstName" onType={(t) => state.typeName('firstName', t)} />
              {props.isMiddleNameAllowed && (
                <FormField
                  {...common}
                  field="middleName"
                  hint={tr('middle_Name_hint')}
                  onType={(t) => state.typeName('middleName', t)}
                />
              )}
              <FormField {...common} field="surname" onType={(t) => state.typeName('surname', t)} />
              {state.hasBirthDate && (
                <Box data-testid="MyTripsScreen_EditPassengerScreenDob">
                  <FormField
                    {...common}
                    field="dob"
                    hint="Date of Birth"
                    alwaysShowError
                    onTap={() => openWheel('dob')}
                  />
                </Box>
              )}
              {state.hasPassport && (
                <>
                  <FormField
                    {...common}
                    field="passportNumber"
                    hint={tr('passport_number')}
                    onType={(t) => state.typePassportNumber(t)}
                  />
                  <FormField
                    {...common}
                    field="nationality"
                    hint={tr('nationality')}
                    onTap={() => void state.pickCountry(true)}
                  />
                  <FormField
                    {...common}
                    field="issuingCountry"
                    hint={tr('issuing_country')}
                    onTap={() => void state.pickCountry(false)}
                  />
                  <FormField
                    {...common}
                    field="expiryDate"
                    hint={tr('expiry_date')}
                    onTap={() => openWheel('expiry')}
                  />
                </>
              )}
              <ContinueButton state={state} tr={tr} />
            </Box>
          </>
        )}
      </Box>
    </Box>
  );
}
