/*
 * Drives the card form's state object against a real payment controller and form key, with nothing
 * rendered. One helper builds the form with a fixed clock and registers the four fields, and the
 * tests then type, pick or tap through the state object. An edit passes through the input
 * formatters into the controller's observable values and its card, then tells the form key, which
 * may re-check. Validation reads the observable values, not the card, so some tests set those
 * values directly to get past the typing limits. The later groups repeat the checks for the two
 * holder-name rules and for a change payment's clock.
 */
import { describe, expect, it } from 'vitest';

import { PaymentModel } from '../../../models/booking/payment_model';
import { FormKey } from '../../../platform/reactive/form_key';
import { ObservableValue } from '../../../platform/reactive/observable_value';
import { CardType } from '../../../utils/cardvalidator/card_type';
import { CardMessages } from '../../../utils/cardvalidator/card_utils';
import type { CardFormFieldName } from './card_form_fields';
import { PaymentController } from './payment_controller';
import { HOLDER_NAME_TOO_LONG, type HolderNameRule, PaymentUIBlockState } from './payment_ui_block_state';

/**
 * Months count from 0, so 5 is June. Fixing the clock keeps the expiry used below, March 2032, in
 * the future whatever day the tests run.
 */
const june2031 = () => new Date(2031, 5, 15, 12, 0, 0);

/**
 * Builds a fresh form for each call, so no test sees another's edits. An omitted `holderName`
 * stays undefined and the state object falls back to `lettersOnly`.
 */
function cardForm(
  options: { flights?: boolean; autoValidate?: () => boolean; holderName?: HolderNameRule; now?: () => Date } = {},
) {
  const controller = new PaymentController();
  const formKey = new FormKey(options.autoValidate);
  // Starts with the first saved card chosen and both indexes at 0, so a tap that resets them to -1
  // makes a visible difference. The state object changes this same object in place, which is why
  // it is handed back to the test.
  const flights = options.flights
    ? {
        newCardTouched: new ObservableValue(false),
        savedCardEntries: [
          new PaymentModel({ isSavedCard: true, isSelected: true }),
          new PaymentModel({ isSavedCard: true }),
        ],
        selectedSavedCardIndex: new ObservableValue(0),
        lastCvvCardIndex: 0,
      }
    : undefined;
  const state = new PaymentUIBlockState(controller, flights, {
    formKey,
    // Differs on purpose from `CardMessages.required`, the fallback when no translation is
    // supplied, so a test can tell which of the two was used.
    fieldRequired: () => 'Required (translated)',
    now: options.now ?? june2031,
    holderName: options.holderName,
  });
  // The state object only describes its fields and does not register them. Without this loop the
  // form key would have no checks or saves to run.
  for (const name of ['cardNumber', 'holderName', 'expiry', 'cvv'] as CardFormFieldName[])
    formKey.register(name, state.field(name));
  /** Every value the pay button's state took, in order. */
  const payStates: number[] = [];
  // Subscribed before the first edit, so the list also holds the passing values that a look at the
  // final state would miss.
  controller.cardFormState.subscribe(() => payStates.push(controller.cardFormState.value));
  return { controller, formKey, flights, state, payStates };
}

/** Types a text into a field one character at a time, as the keyboard does. */
function typeInto(type: (text: string) => void, field: ObservableValue<string>, text: string) {
  // Reads the field again for each character, so the next keystroke is added to the already
  // grouped text. The gaps are therefore fed back in, and the digits-only rule has to strip them
  // before the number is grouped anew.
  for (const character of text) type(field.value + character);
}

describe('PaymentUIBlockState edits', () => {
  it('shows sixteen digits as four groups and knows the brand from them', () => {
    const { controller, state } = cardForm();
    typeInto((text) => state.typeNumber(text), controller.cardNumberController, '4111111111111111');
    expect(controller.cardNumberController.value).toBe('4111  1111  1111  1111');
    expect([controller.card.number, controller.displayNumber]).toEqual([
      '4111  1111  1111  1111',
      '4111  1111  1111  1111',
    ]);
    expect(controller.card.type).toBe(CardType.Visa);
    // The version goes up by one for each accepted edit, hence 16 after sixteen keystrokes.
    // Pasting the whole number in one call would raise it by one.
    expect(controller.cardNumberVersion.value).toBe(16);
  });

  it('keeps only letters and spaces of a holder name, at most 30, and digits of a CVV, at most 4', () => {
    const { controller, state } = cardForm();
    state.typeHolderName('Ann-Marie 2 Lee');
    // The hyphen and the 2 are dropped, but the spaces on both sides of the 2 stay, which leaves
    // two in a row.
    expect(controller.holderNameController.value).toBe('AnnMarie  Lee');
    state.typeHolderName('A'.repeat(35));
    expect(controller.card.name).toBe('A'.repeat(30));
    // Letters go before the length is cut: "12a345" becomes "12345" and then "1234". Cutting to
    // four first would have left only "123".
    state.typeCvv('12a345');
    expect([controller.cvvController.value, controller.card.cvv]).toEqual(['1234', '1234']);
  });

  it('turns the pay button on only once the CVV is typed, through -1 on every edit', () => {
    const { controller, state, payStates } = cardForm();
    state.typeNumber('4111111111111111');
    state.typeHolderName('Ann Lee');
    state.expiryPicked(new Date(2032, 2, 1));
    expect([controller.isCardComplete.value, controller.cardFormState.value]).toEqual([false, 0]);
    state.typeCvv('123');
    expect([controller.isCardComplete.value, controller.cardFormState.value]).toEqual([true, 1]);
    // Four edits give seven entries: the first adds 0, the name and the expiry each add -1 then 0,
    // and the CVV adds -1 then 1. This has to be compared before the CVV is erased below, since
    // that edit adds to the same list.
    expect(payStates).toEqual([0, -1, 0, -1, 0, -1, 1]);
    // Erased again, the security code is gone from the card too.
    state.typeCvv('');
    expect([controller.card.cvv, controller.cardFormState.value]).toEqual(['', 0]);
  });

  it('writes a picked month as two digits, " / " and the year, on the field and the card', () => {
    const { controller, state } = cardForm();
    // Month index 2 is March; the state object adds 1, so the card holds 3 and the field shows
    // "03".
    state.expiryPicked(new Date(2032, 2, 1));
    expect([controller.expiryController.value, controller.expiryText]).toEqual(['03 / 2032', '03 / 2032']);
    expect([controller.card.month, controller.card.year]).toEqual([3, 2032]);
  });

  it('in the flight payment, a tap on a new-card field unchooses the saved cards', () => {
    const { state, flights } = cardForm({ flights: true });
    state.tapNewCardField();
    expect(flights!.newCardTouched.value).toBe(true);
    expect(flights!.savedCardEntries.map((entry) => entry.isSelected)).toEqual([false, false]);
    // -1 stands for no saved card, both for the chosen one and for the one whose CVV was last in
    // use.
    expect([flights!.selectedSavedCardIndex.value, flights!.lastCvvCardIndex]).toEqual([-1, -1]);
  });
});

describe('PaymentUIBlockState checks', () => {
  const filled = (number: string, name = 'Ann Lee', cvv = '123') => {
    const form = cardForm();
    form.state.typeNumber(number);
    form.state.typeHolderName(name);
    form.state.expiryPicked(new Date(2032, 2, 1));
    form.state.typeCvv(cvv);
    return form;
  };

  // Length counts as well as the sum. The twelve digits 411111111117 add up to 30 under Luhn, a
  // multiple of 10, and are still refused; 4111111111111111 also gives 30 and passes, while ending
  // it in 2 gives 31 and fails.
  it.each<[string, string, string, Partial<Record<CardFormFieldName, string>>]>([
    ['a valid card', '4111111111111111', '123', {}],
    // Thirteen characters or more are not enough: the Luhn sum decides.
    ['sixteen digits that fail the sum', '4111111111111112', '123', { cardNumber: CardMessages.numberInvalid }],
    ['ten digits (fourteen characters)', '4111111111', '123', { cardNumber: CardMessages.numberInvalid }],
    ['twelve digits', '411111111117', '123', { cardNumber: CardMessages.numberInvalid }],
    ['a two-digit CVV', '4111111111111111', '12', { cvv: CardMessages.cvvInvalid }],
  ])('%s', (_name, number, cvv, errors) => {
    const { formKey } = filled(number, 'Ann Lee', cvv);
    expect(formKey.validate()).toBe(Object.keys(errors).length === 0);
    // `toEqual` ignores keys whose value is undefined, so this holds whether a passing field is
    // left out of the errors or kept with no message.
    expect(formKey.errors.value).toEqual(errors);
  });

  it('reports every empty field, the holder name in the translated text', () => {
    const { formKey } = cardForm();
    formKey.validate();
    expect(formKey.errors.value).toEqual({
      cardNumber: CardMessages.required,
      holderName: 'Required (translated)',
      expiry: CardMessages.required,
      cvv: CardMessages.required,
    });
  });

  it('reports a holder name set past 30 characters by other means than typing', () => {
    const { controller, formKey } = filled('4111111111111111');
    // Writing the value directly skips the formatter that would cut it to 30. The check refuses
    // only names longer than 30, so 31 is the shortest that fails.
    controller.holderNameController.value = 'A'.repeat(31);
    formKey.validate();
    expect(formKey.errors.value).toEqual({ holderName: HOLDER_NAME_TOO_LONG });
  });

  it('judges the typed values even after a field tap in the flight payment', () => {
    const { state, formKey } = cardForm({ flights: true });
    state.typeNumber('4111111111111111');
    state.tapNewCardField();
    formKey.validate();
    // Only the number's message is looked at, because the other three fields are still empty and
    // fail their own checks.
    expect(formKey.errors.value.cardNumber).toBeUndefined();
  });

  it('follows every edit with its messages once the form re-checks on change', () => {
    // The form key gets a function that reads this variable, so changing it later switches
    // re-checking on for a form that already exists.
    let recheck = false;
    const { state, formKey } = cardForm({ autoValidate: () => recheck });
    state.typeNumber('4111');
    expect(formKey.errors.value).toEqual({});
    recheck = true;
    state.typeNumber('41111');
    expect(formKey.errors.value.cardNumber).toBe(CardMessages.numberInvalid);
  });

  // While typing, the card holds the number with its display gaps. Saving replaces that with the
  // bare digits, so code that needs a plain number must read it after the save.
  it('saves the digits of the number, the expiry and the CVV onto the card', () => {
    const { controller, formKey } = filled('4111111111111111');
    formKey.save();
    expect([controller.card.number, controller.card.month, controller.card.year, controller.card.cvv]).toEqual([
      '4111111111111111',
      3,
      2032,
      '123',
    ]);
  });
});

describe('PaymentUIBlockState holder-name rules', () => {
  it.each<[HolderNameRule, string, string]>([
    ['lettersOnly', 'Ann-Marie 2 Lee', 'AnnMarie  Lee'],
    // The change payment keeps the card's own spelling.
    ['asTyped', 'Ann-Marie 2 Lee', 'Ann-Marie 2 Lee'],
  ])('%s keeps "%s" as "%s", on the field and the card', (holderName, typed, kept) => {
    const { controller, state } = cardForm({ holderName });
    state.typeHolderName(typed);
    expect([controller.holderNameController.value, controller.card.name, controller.holderNameText]).toEqual([
      kept,
      kept,
      kept,
    ]);
  });

  it.each<[HolderNameRule, string | undefined]>([
    ['lettersOnly', HOLDER_NAME_TOO_LONG],
    ['asTyped', undefined],
  ])('%s judges a 31-character name: %s', (holderName, message) => {
    // `asTyped` has no upper limit and refuses only an empty name, so the same 31 characters pass
    // there.
    const { controller, formKey } = cardForm({ holderName });
    controller.holderNameController.value = 'A'.repeat(31);
    formKey.validate();
    expect(formKey.errors.value.holderName).toBe(message);
  });
});

describe('PaymentUIBlockState for a change payment (holder name as typed)', () => {
  // The clock stands at 15 June 2026, in the middle of a month, so that the cases below can tell a
  // past month from the current one.
  const changeForm = () => cardForm({ holderName: 'asTyped', now: () => new Date(2026, 5, 15) });

  // A pick is the first day of its month. 1 June 2026 lies before the clock's 15 June yet passes,
  // because a card is good through its expiry month; 1 May fails. A name of three blanks passes
  // since the check compares with the empty string and does not trim.
  it.each([
    [
      'a twelve-digit number',
      (s: PaymentUIBlockState) => s.typeNumber('411111111111'),
      'cardNumber',
      'Number is invalid',
    ],
    [
      'a number failing the Luhn sum',
      (s: PaymentUIBlockState) => s.typeNumber('4111111111111112'),
      'cardNumber',
      'Number is invalid',
    ],
    ['a two-digit CVV', (s: PaymentUIBlockState) => s.typeCvv('12'), 'cvv', 'CVV is invalid'],
    [
      'an earlier month of this year',
      (s: PaymentUIBlockState) => s.expiryPicked(new Date(2026, 4, 1)),
      'expiry',
      'Card has expired',
    ],
    ['this month', (s: PaymentUIBlockState) => s.expiryPicked(new Date(2026, 5, 1)), 'expiry', undefined],
    ['a name of blanks', (s: PaymentUIBlockState) => s.typeHolderName('   '), 'holderName', undefined],
  ])('checks %s', (_name, edit, field, message) => {
    const { state, formKey } = changeForm();
    edit(state);
    formKey.validate();
    // Every other field is empty and reports its own message, so only the edited field is
    // compared.
    expect(formKey.errors.value[field]).toBe(message);
  });

  it('refuses letters and a 20th digit, and writes the picked expiry as "MM / YYYY"', () => {
    const { controller, state } = changeForm();
    state.typeNumber('41x1');
    state.typeNumber(`${'4'.repeat(19)}`);
    // The text sent is the grouped value plus a 5. Gaps are stripped before the limit of 19
    // applies, so the limit counts digits alone and the 5, as the 20th, is dropped.
    state.typeNumber(`${controller.cardNumberController.value}5`);
    state.expiryPicked(new Date(2027, 6, 1));
    expect(controller.cardNumberController.value.replace(/\s/g, '')).toBe('4'.repeat(19));
    expect([controller.expiryController.value, controller.card.month]).toEqual(['07 / 2027', 7]);
  });

  it('after a failed check, correcting a field clears its message at once', () => {
    let recheck = false;
    const { state, formKey } = cardForm({ holderName: 'asTyped', autoValidate: () => recheck });
    state.typeCvv('12');
    formKey.validate();
    // Turned on only after the explicit check has left its message, so the next edit is what
    // clears it, through the form key's change notice and without a second `validate` call.
    recheck = true;
    state.typeCvv('123');
    expect(formKey.errors.value.cvv).toBeUndefined();
  });
});
