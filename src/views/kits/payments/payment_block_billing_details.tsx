/*
 * Renders a card's billing address as labelled inputs over the controller passed in as `billing`.
 * Text is read from that controller's observables and edits go back through the state object's
 * `type`, so the inputs follow the controller and a filtered edit shows up filtered. The
 * surrounding form scope supplies the error messages, which are drawn under the fields and tied to
 * them for screen readers. The country is never typed: a click or key press asks the state object
 * for the list, and a dialog pushed on the navigator returns the choice.
 */
import ArrowDropDown from '@mui/icons-material/ArrowDropDown';
import Box from '@mui/material/Box';
import InputBase from '@mui/material/InputBase';
import type { KeyboardEvent, ReactNode } from 'react';

import type { CountryModel } from '../../../models/market/country_model';
import { MySlide } from '../../../platform/navigator/my_slide';
import { useNavigator } from '../../../platform/navigator/use_navigator';
import { useController } from '../../../platform/reactive/use_controller';
import { useValue } from '../../../platform/reactive/use_value';
import { CountrySelectionDialog } from '../../common_views/country_selection_dialog';
import { useFormField, useFormKey } from '../../common_views/form_scope';
import { CARD_FIELD_LABEL, cardFieldSx } from './card_form_styles';
import {
  type BillingDetailsSide,
  type BillingFieldName,
  PaymentBlockBillingDetailsState,
} from './payment_block_billing_details_state';

export interface PaymentBlockBillingDetailsProps {
  /** The controller that holds the address: the flight payment's, or a billing address of its own. */
  billing: BillingDetailsSide;
}

/**
 * The label, the input and the message box must agree on these ids, so they are derived here from
 * the field name: `city` gives `BillingDetails_city` and `BillingDetails_city_message`.
 */
const ids = (name: BillingFieldName) => ({
  input: `BillingDetails_${name}`,
  message: `BillingDetails_${name}_message`,
});

/**
 * The message box exists only while there is a message or a note, so an input may point to it with
 * `aria-describedby` only under the same condition; `described` below keeps to that.
 */
function BillingField({
  name,
  label,
  message,
  note,
  children,
}: {
  name: BillingFieldName;
  label: string;
  message: string | undefined;
  /**
   * A hint that is not a validation error. It gives way to `message` when both are present.
   */
  note?: string;
  children: ReactNode;
}) {
  return (
    <Box sx={{ minWidth: 0, flex: 1 }}>
      <Box component="label" htmlFor={ids(name).input} sx={CARD_FIELD_LABEL}>
        {label}
      </Box>
      {children}
      {(message ?? note) && (
        <Box
          id={ids(name).message}
          data-testid={`BillingDetails_${name}_Error`}
          role="alert"
          sx={{ mt: '4px', fontSize: 12, color: 'kit.errorRed' }}
        >
          {message ?? note}
        </Box>
      )}
    </Box>
  );
}

/** The billing address that goes with a card: two address lines, postal code, city and country. */
export function PaymentBlockBillingDetails({ billing }: PaymentBlockBillingDetailsProps) {
  const formKey = useFormKey();
  const navigator = useNavigator();
  // The form key goes in with the address so that an accepted edit can tell the form that its
  // fields have changed.
  const state = useController(() => new PaymentBlockBillingDetailsState(billing, formKey));
  // These reads are hooks, so they are written out one by one and must run on each render in the
  // same order.
  const values: Record<BillingFieldName, string> = {
    addressLine1: useValue(billing.billingAddressLine1Controller),
    addressLine2: useValue(billing.billingAddressLine2Controller),
    postalCode: useValue(billing.billingPostalCodeController),
    city: useValue(billing.billingCityController),
    country: useValue(billing.billingCountryController),
  };
  const countryListFailed = useValue(state.countryListFailed);
  // Each field hands the form its check from `state.field` and gets back the message to show, or
  // undefined when there is none.
  const messages: Record<BillingFieldName, string | undefined> = {
    addressLine1: useFormField('addressLine1', () => state.field('addressLine1')),
    addressLine2: useFormField('addressLine2', () => state.field('addressLine2')),
    postalCode: useFormField('postalCode', () => state.field('postalCode')),
    city: useFormField('city', () => state.field('city')),
    country: useFormField('country', () => state.field('country')),
  };

  // Spread into an input's attributes. A country with only the load-failure note is described by
  // it but has `aria-invalid` false, because the value itself has not been rejected.
  const described = (name: BillingFieldName, shown: boolean) =>
    shown ? { 'aria-invalid': messages[name] !== undefined, 'aria-describedby': ids(name).message } : {};
  // Country is excluded by type because it goes through `chooseCountry`, not `state.type`. The
  // limit of 6 for the numeric field matches the one the state applies to the postal code.
  const textField = (name: Exclude<BillingFieldName, 'country'>, hint: string, numeric = false) => (
    <InputBase
      id={ids(name).input}
      value={values[name]}
      placeholder={hint}
      onChange={(event) => state.type(name, event.target.value)}
      inputProps={{
        'data-testid': `BillingDetails_${name}`,
        ...(numeric ? { inputMode: 'numeric' as const, maxLength: 6, autoComplete: 'billing postal-code' } : {}),
        ...(name === 'addressLine1' ? { autoComplete: 'billing address-line1' } : {}),
        ...(name === 'addressLine2' ? { autoComplete: 'billing address-line2' } : {}),
        ...(name === 'city' ? { autoComplete: 'billing address-level2' } : {}),
        ...described(name, messages[name] !== undefined),
      }}
      sx={cardFieldSx(messages[name] !== undefined)}
    />
  );
  // The state calls this callback only once it has a list, so the dialog never opens before
  // loading ends. The promise from `push` carries the picked country back to the state, which
  // stores it.
  const chooseCountry = () =>
    void state.chooseCountry((countries) =>
      navigator.push(new MySlide<CountryModel>(() => <CountrySelectionDialog countries={countries} />)),
    );
  const countryKeys = (event: KeyboardEvent) => {
    // A read-only input does not turn key presses into clicks, so Enter and space are handled
    // here; other keys, such as Tab, keep their normal effect.
    if (event.key !== 'Enter' && event.key !== ' ') return;
    // Without this, Enter could also submit a form around the field.
    event.preventDefault();
    chooseCountry();
  };
  // Disappears by itself when a later load succeeds, since the state then sets the flag back to
  // false.
  const countryNote = countryListFailed ? 'The country list could not be loaded. Tap to try again.' : undefined;

  return (
    <Box data-testid="PaymentBlockBillingDetails" sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
      <BillingField name="addressLine1" label="ADDRESS LINE 1" message={messages.addressLine1}>
        {textField('addressLine1', 'Address line 1')}
      </BillingField>
      <BillingField name="addressLine2" label="ADDRESS LINE 2 (Optional)" message={messages.addressLine2}>
        {textField('addressLine2', 'Address line 2')}
      </BillingField>
      <BillingField name="postalCode" label="POSTAL CODE" message={messages.postalCode}>
        {textField('postalCode', 'Postal code', true)}
      </BillingField>
      <Box sx={{ display: 'flex', gap: 2 }}>
        <BillingField name="city" label="CITY" message={messages.city}>
          {textField('city', 'City')}
        </BillingField>
        <BillingField name="country" label="COUNTRY" message={messages.country} note={countryNote}>
          <InputBase
            id={ids('country').input}
            value={values.country}
            placeholder="Country"
            readOnly
            onClick={chooseCountry}
            onKeyDown={countryKeys}
            endAdornment={<ArrowDropDown aria-hidden="true" sx={{ color: 'kit.labelText', mr: '-6px' }} />}
            inputProps={{
              'data-testid': 'BillingDetails_country',
              'aria-haspopup': 'dialog',
              ...described('country', messages.country !== undefined || countryNote !== undefined),
            }}
            sx={{
              ...cardFieldSx(messages.country !== undefined),
              cursor: 'pointer',
              '& input': { cursor: 'pointer', caretColor: 'transparent', textOverflow: 'ellipsis' },
            }}
          />
        </BillingField>
      </Box>
    </Box>
  );
}
