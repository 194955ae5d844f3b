import Box from '@mui/material/Box';
import Checkbox from '@mui/material/Checkbox';
import InputBase from '@mui/material/InputBase';
import Typography from '@mui/material/Typography';
import type { ChangeEvent, KeyboardEvent, ReactNode } from 'react';

import { useTranslation } from '../../../localization/use_localization';
import { useNavigator } from '../../../platform/navigator/use_navigator';
import type { ObservableValue } from '../../../platform/reactive/observable_value';
import { useController } from '../../../platform/reactive/use_controller';
import { useValue } from '../../../platform/reactive/use_value';
import { CardUtils } from '../../../utils/cardvalidator/card_utils';
import { CardBrandIcon } from '../../common_views/card_brand_icon';
import { useFormField, useFormKey } from '../../common_views/form_scope';
import type { CardFormFieldName, CardFormFields } from './card_form_fields';
import { CARD_FIELD_LABEL, cardFieldSx } from './card_form_styles';
import { type HolderNameRule, PaymentUIBlockState, type SavedCardChoice } from './payment_ui_block_state';

/** How the form's elements are named and laid out, where a screen's pages and tests know them apart. */
export interface CardFormLook {
  /** Element ids are `${idPrefix}_${field}`; the labels and messages point at them. */
  readonly idPrefix: string;
  /** The holder-name field's name in its form and in its ids. */
  readonly holderNameField: string;
  readonly testIds: {
    readonly form?: string;
    readonly cardNumber: string;
    readonly holderName: string;
    readonly expiry: string;
    readonly cvv: string;
    readonly cardLogo: string;
    readonly saveCard?: string;
  };
  /** Whether a field's message carries the test id `${idPrefix}_${field}_Error`. */
  readonly messageTestIds: boolean;
  /** Whether the expiry field tells the browser it holds a card's expiry (numeric keys, autofill). */
  readonly expiryAutofill: boolean;
  /** The expiry and CVV row: fixed widths of 55 % and 25 %, or the row shared 3 : 2. */
  readonly expiryRow: 'fixed' | 'shared';
}

/** The card form of the card-gateway payments: the flight's options block, the hotel and the membership. */
export const PAYMENT_UI_BLOCK_LOOK: CardFormLook = {
  idPrefix: 'PaymentUIBlock',
  holderNameField: 'holderName',
  testIds: {
    form: 'PaymentUIBlock',
    cardNumber: 'PaymentUIBlock_CardNumber',
    holderName: 'PaymentUIBlock_HolderName',
    expiry: 'PaymentUIBlock_Expiry',
    cvv: 'PaymentUIBlock_Cvv',
    cardLogo: 'PaymentUIBlock_CardLogo',
  },
  messageTestIds: true,
  expiryAutofill: true,
  expiryRow: 'fixed',
};

export interface PaymentUIBlockProps {
  /** The payer's card and fields: the card-gateway controller, or a change payment's own. */
  fields: CardFormFields;
  /** Saved cards offered beside the form, which a tap on a new-card field unchooses (the flight payment's). */
  savedCards?: SavedCardChoice;
  /** `lettersOnly` unless told otherwise. */
  holderName?: HolderNameRule;
  /** The holder-name field's hint; "Name on card" unless told otherwise. */
  holderNameHint?: string;
  /** The save-card tick under the fields, where the payer offers one. */
  saveCard?: SaveCardTickProps;
  /** The card-gateway payments' look unless told otherwise. */
  look?: CardFormLook;
}

const caretOf = (event: ChangeEvent<HTMLInputElement>) => event.target.selectionStart ?? event.target.value.length;

function Field({
  id,
  label,
  message,
  messageTestId,
  children,
  sx,
}: {
  id: string;
  label: string;
  message: string | undefined;
  messageTestId: string | undefined;
  children: ReactNode;
  sx?: object;
}) {
  return (
    <Box sx={{ minWidth: 0, ...sx }}>
      <Box component="label" htmlFor={id} sx={CARD_FIELD_LABEL}>
        {label}
      </Box>
      {children}
      {message && (
        <Box
          id={`${id}_message`}
          data-testid={messageTestId}
          role="alert"
          sx={{ mt: '4px', fontSize: 12, color: 'kit.errorRed' }}
        >
          {message}
        </Box>
      )}
    </Box>
  );
}

/** The save-card tick: its value, and where a change of it goes. */
export interface SaveCardTickProps {
  readonly checked: ObservableValue<boolean>;
  readonly onChange: (checked: boolean) => void;
}

function SaveCardTick({ saveCard, testId }: { saveCard: SaveCardTickProps; testId: string | undefined }) {
  const tr = useTranslation();
  const checked = useValue(saveCard.checked);
  return (
    <Box
      component="label"
      data-testid={testId}
      sx={{ display: 'flex', alignItems: 'center', gap: '4px', cursor: 'pointer' }}
    >
      <Checkbox
        checked={checked}
        onChange={(_, value) => saveCard.onChange(value)}
        sx={{ p: '6px', color: 'kit.labelGrey', '&.Mui-checked': { color: 'kit.accentText' } }}
      />
      <Typography sx={{ fontSize: 14, color: 'kit.navy' }}>{tr('save_Card')}</Typography>
    </Box>
  );
}

/**
 * The card form of every card payment: number with the brand logo, holder name, expiry from the
 * picker and CVV, and the save-card tick where the payer offers one. It keeps nothing itself:
 * each edit lands in the payer's fields, and the surrounding form checks and saves them.
 */
export function PaymentUIBlock({
  fields,
  savedCards,
  holderName: holderNameRule = 'lettersOnly',
  holderNameHint = 'Name on card',
  saveCard,
  look = PAYMENT_UI_BLOCK_LOOK,
}: PaymentUIBlockProps) {
  const tr = useTranslation();
  const formKey = useFormKey();
  const navigator = useNavigator();
  const state = useController(
    () =>
      new PaymentUIBlockState(fields, savedCards, {
        formKey,
        fieldRequired: () => tr('fieldReq') ?? 'This field is required',
        holderName: holderNameRule,
      }),
  );
  const number = useValue(fields.cardNumberController);
  const holderName = useValue(fields.holderNameController);
  const expiry = useValue(fields.expiryController);
  const cvv = useValue(fields.cvvController);
  useValue(fields.cardNumberVersion);
  const names: Record<CardFormFieldName, string> = {
    cardNumber: 'cardNumber',
    holderName: look.holderNameField,
    expiry: 'expiry',
    cvv: 'cvv',
  };
  const numberMessage = useFormField(names.cardNumber, () => state.field('cardNumber'));
  const nameMessage = useFormField(names.holderName, () => state.field('holderName'));
  const expiryMessage = useFormField(names.expiry, () => state.field('expiry'));
  const cvvMessage = useFormField(names.cvv, () => state.field('cvv'));

  const idOf = (field: CardFormFieldName) => `${look.idPrefix}_${names[field]}`;
  const fieldProps = (field: CardFormFieldName, message: string | undefined) => ({
    id: idOf(field),
    message,
    messageTestId: look.messageTestIds ? `${idOf(field)}_Error` : undefined,
  });
  const described = (field: CardFormFieldName, message: string | undefined) =>
    message ? { 'aria-invalid': true, 'aria-describedby': `${idOf(field)}_message` } : {};
  const openPicker = () => void state.pickExpiry(navigator);
  const pickerKeys = (event: KeyboardEvent) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    event.preventDefault();
    openPicker();
  };
  const fixedRow = look.expiryRow === 'fixed';

  return (
    <Box data-testid={look.testIds.form} sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
      <Field label="CARD NUMBER" {...fieldProps('cardNumber', numberMessage)}>
        <InputBase
          id={idOf('cardNumber')}
          value={number}
          placeholder={tr('card_hint')}
          onChange={(event: ChangeEvent<HTMLInputElement>) => state.typeNumber(event.target.value, caretOf(event))}
          onFocus={() => state.tapNewCardField()}
          onKeyDown={(event) => {
            if (event.key === 'Enter') fields.holderNameFocus.requestFocus();
          }}
          inputRef={(element: HTMLInputElement | null) => fields.cardNumberFocus.attach(element ?? undefined)}
          endAdornment={<CardBrandIcon icon={CardUtils.getCardIcon(fields.card.type)} testId={look.testIds.cardLogo} />}
          inputProps={{
            'data-testid': look.testIds.cardNumber,
            inputMode: 'numeric',
            autoComplete: 'cc-number',
            enterKeyHint: 'next',
            ...described('cardNumber', numberMessage),
          }}
          sx={cardFieldSx(numberMessage !== undefined)}
        />
      </Field>
      <Field label="CARD HOLDER NAME" {...fieldProps('holderName', nameMessage)}>
        <InputBase
          id={idOf('holderName')}
          value={holderName}
          placeholder={holderNameHint}
          onChange={(event: ChangeEvent<HTMLInputElement>) => state.typeHolderName(event.target.value, caretOf(event))}
          onFocus={() => state.tapNewCardField()}
          inputRef={(element: HTMLInputElement | null) => fields.holderNameFocus.attach(element ?? undefined)}
          inputProps={{
            'data-testid': look.testIds.holderName,
            autoComplete: 'cc-name',
            // Only a letters-only name asks the keyboard for capitals; one kept as typed is left as typed.
            ...(holderNameRule === 'lettersOnly' && { autoCapitalize: 'words' }),
            ...described('holderName', nameMessage),
          }}
          sx={cardFieldSx(nameMessage !== undefined)}
        />
      </Field>
      <Box sx={{ display: 'flex', ...(fixedRow && { justifyContent: 'space-between' }), gap: 2 }}>
        <Field
          label="EXPIRATION DATE"
          {...fieldProps('expiry', expiryMessage)}
          sx={fixedRow ? { width: '55%' } : { flex: 3 }}
        >
          <InputBase
            id={idOf('expiry')}
            value={expiry}
            placeholder="MM/YYYY"
            readOnly
            onClick={openPicker}
            onKeyDown={pickerKeys}
            inputProps={{
              'data-testid': look.testIds.expiry,
              ...(look.expiryAutofill && { inputMode: 'numeric', autoComplete: 'cc-exp' }),
              'aria-haspopup': 'dialog',
              ...described('expiry', expiryMessage),
            }}
            sx={{
              ...cardFieldSx(expiryMessage !== undefined),
              cursor: 'pointer',
              '& input': { cursor: 'pointer', caretColor: 'transparent' },
            }}
          />
        </Field>
        <Field label="CVV" {...fieldProps('cvv', cvvMessage)} sx={fixedRow ? { width: '25%' } : { flex: 2 }}>
          <InputBase
            id={idOf('cvv')}
            type="password"
            value={cvv}
            placeholder={tr('cvv')}
            onChange={(event: ChangeEvent<HTMLInputElement>) => state.typeCvv(event.target.value, caretOf(event))}
            inputRef={(element: HTMLInputElement | null) => fields.cvvFocus.attach(element ?? undefined)}
            inputProps={{
              'data-testid': look.testIds.cvv,
              inputMode: 'numeric',
              autoComplete: 'cc-csc',
              maxLength: 4,
              ...described('cvv', cvvMessage),
            }}
            sx={cardFieldSx(cvvMessage !== undefined)}
          />
        </Field>
      </Box>
      {saveCard && <SaveCardTick saveCard={saveCard} testId={look.testIds.saveCard} />}
    </Box>
  );
}
