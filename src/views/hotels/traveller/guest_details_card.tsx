/*
 * Draws the lead guest's form: first name, last name, e-mail, and a mobile row with a country code
 * box. The values, validity flags and focus handles live in the shared form controller; the
 * components here observe them and send typed text back through the controller's type methods. No
 * validation rule is applied here, so an error appears when the controller changes a validity flag
 * or the mobile error. Choosing a country is left to the page through a callback.
 */
import ErrorOutline from '@mui/icons-material/ErrorOutlined';
import KeyboardArrowDown from '@mui/icons-material/KeyboardArrowDown';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import type { KeyboardEvent } from 'react';

import { useLocalization } from '../../../localization/use_localization';
import type { FocusHandle } from '../../../platform/reactive/focus_handle';
import type { ObservableValue } from '../../../platform/reactive/observable_value';
import { useValue } from '../../../platform/reactive/use_value';
import { CountryFlag } from '../../common_views/country_flag';
import { type HotelSRPTravellerController, MOBILE_MAX_DIGITS } from '../controller/hotel_srp_traveller_controller';

const ERROR_RED = '#c62828';

/**
 * A controlled text field: the text shown is the observed value, so typing becomes visible when
 * onType leads to a change of that value. The error text appears under the field while the
 * validity flag is false and takes no space otherwise.
 */
function GuestField({
  testId,
  label,
  error,
  value,
  valid,
  focus,
  next,
  type = 'text',
  autoComplete,
  onType,
}: {
  testId: string;
  label: string;
  error: string;
  value: ObservableValue<string>;
  valid: ObservableValue<boolean>;
  /**
   * Attached to the input element when it mounts and given undefined when it goes, so the
   * controller can move or remove focus without holding a component. The footer blurs these
   * handles before it shows the terms alert.
   */
  focus: FocusHandle;
  /**
   * The field that Enter leads to. It also sets the key hint of an on-screen keyboard: "next" when
   * given, "done" when absent.
   */
  next?: FocusHandle;
  type?: string;
  autoComplete: string;
  onType: (text: string) => void;
}) {
  const text = useValue(value);
  const isValid = useValue(valid);
  return (
    <TextField
      fullWidth
      size="small"
      label={label}
      value={text}
      type={type}
      error={!isValid}
      helperText={isValid ? undefined : error}
      autoComplete={autoComplete}
      onChange={(event) => onType(event.target.value)}
      inputRef={(element: HTMLInputElement | null) => focus.attach(element ?? undefined)}
      onKeyDown={(event: KeyboardEvent) => {
        // The default action of Enter is stopped before focus moves on. Without a next field the
        // key is left alone.
        if (event.key === 'Enter' && next) {
          event.preventDefault();
          next.requestFocus();
        }
      }}
      slotProps={{
        htmlInput: { 'data-testid': testId, enterKeyHint: next ? 'next' : 'done' },
        formHelperText: { sx: { mx: 0 } },
      }}
      sx={{ '& .MuiOutlinedInput-root': { borderRadius: '8px', bgcolor: 'kit.white' } }}
    />
  );
}

/** The mobile row: the code box with its flag and dialling code, then the number. */
function MobileRow({
  form,
  label,
  onPickCountry,
}: {
  form: HotelSRPTravellerController;
  label: string;
  onPickCountry: () => void;
}) {
  const code = useValue(form.phoneCountryCode);
  // The key of the chosen flag, observed separately from the dialling code; it is also exposed as
  // a data attribute on the button.
  const flagKey = useValue(form.countryFlagKey);
  const mobile = useValue(form.mobileController);
  // The form stores a flag key while the flag picture needs a country code, so the list translates
  // one into the other. If the list is not loaded or holds no match, a red error icon takes the
  // flag's place and the dialling code is still shown.
  const flagCountry = form.countryList?.find((country) => country.flagId === flagKey)?.countryCode;
  return (
    <Box sx={{ display: 'flex', gap: 1, alignItems: 'stretch' }}>
      <ButtonBase
        data-testid="HotelTravellerScreen_CountryCode"
        data-flag={flagKey}
        aria-label={`Country code +${code}`}
        onClick={onPickCountry}
        sx={{ gap: 0.75, px: 1, border: '1px solid #9e9e9e', borderRadius: '8px', minHeight: 40 }}
      >
        {flagCountry ? (
          <CountryFlag countryCode={flagCountry} width={24} height={16} />
        ) : (
          <ErrorOutline aria-hidden sx={{ color: ERROR_RED, fontSize: 18 }} />
        )}
        <Typography component="span" sx={{ fontSize: 15 }}>{`+${code}`}</Typography>
        <KeyboardArrowDown aria-hidden sx={{ color: '#757575', fontSize: 20 }} />
      </ButtonBase>
      <TextField
        fullWidth
        size="small"
        label={label}
        value={mobile}
        type="tel"
        autoComplete="tel-national"
        onChange={(event) => form.typeMobile(event.target.value)}
        inputRef={(element: HTMLInputElement | null) => form.mobileFocus.attach(element ?? undefined)}
        slotProps={{
          htmlInput: { 'data-testid': 'phoneNameTextField', inputMode: 'numeric', maxLength: MOBILE_MAX_DIGITS },
        }}
        sx={{ '& .MuiOutlinedInput-root': { borderRadius: '8px', bgcolor: 'kit.white' } }}
      />
    </Box>
  );
}

/**
 * The mobile number has its own error line because its error has two possible texts, where the
 * other fields have a single one tied to a true or false flag.
 */
function MobileErrorLine({ form }: { form: HotelSRPTravellerController }) {
  const event = useValue(form.mobileError);
  const localization = useLocalization();
  // Turns the controller's event into a translation key: "error" gives the six-digit message and
  // "formateerror" the valid-number message. Any other value gives no key, so the line is not
  // drawn. The strings must match the controller's spelling exactly, odd as it is.
  const key =
    event === 'error'
      ? 'phone_number_error_6digits'
      : event === 'formateerror'
        ? 'enter_valid_phone_number_error'
        : undefined;
  if (!key) return null;
  return (
    <Typography
      data-testid="HotelTravellerScreen_MobileError"
      role="alert"
      sx={{ color: ERROR_RED, fontSize: 12, mt: 0.5 }}
    >
      {localization?.erroTtranslate(key) ?? ''}
    </Typography>
  );
}

/** "Guest Details": the lead guest's names, e-mail and mobile number. */
export function GuestDetailsCard({
  form,
  onPickCountry,
}: {
  form: HotelSRPTravellerController;
  onPickCountry: () => void;
}) {
  const localization = useLocalization();
  // A text that is missing, or a localization not yet available, becomes an empty string, so the
  // fields still draw.
  const hotel = (key: string) => localization?.hotelTranslate(key) ?? '';
  return (
    <Box component="section" aria-labelledby="guest-details-title" sx={{ bgcolor: 'kit.white', borderRadius: 2, p: 2 }}>
      <Typography id="guest-details-title" component="h2" sx={{ fontSize: 17, fontWeight: 600, mb: 2 }}>
        Guest Details
      </Typography>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
        <GuestField
          testId="firstNameTextField"
          label={hotel('first_name')}
          error={hotel('please_enter_first_name')}
          value={form.firstNameController}
          valid={form.isFirstNameValid}
          focus={form.firstNameFocus}
          next={form.lastNameFocus}
          autoComplete="given-name"
          onType={(text) => form.typeFirstName(text)}
        />
        <GuestField
          testId="lastNameTextField"
          label={hotel('last_name')}
          error={hotel('please_enter_last_name')}
          value={form.lastNameController}
          valid={form.isLastNameValid}
          focus={form.lastNameFocus}
          next={form.emailFocus}
          autoComplete="family-name"
          onType={(text) => form.typeLastName(text)}
        />
        <GuestField
          testId="emailTextField"
          label={hotel('email_address')}
          error={hotel('please_enter_email')}
          value={form.emailController}
          valid={form.isEmailValid}
          focus={form.emailFocus}
          next={form.mobileFocus}
          type="email"
          autoComplete="email"
          onType={(text) => form.typeEmail(text)}
        />
        <Box>
          <MobileRow form={form} label={hotel('mobile_number')} onPickCountry={onPickCountry} />
          <MobileErrorLine form={form} />
        </Box>
      </Box>
    </Box>
  );
}
