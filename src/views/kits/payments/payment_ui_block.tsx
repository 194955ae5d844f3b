import Box from '@mui/material/Box';
import InputBase from '@mui/material/InputBase';
import type { ChangeEvent, KeyboardEvent, ReactNode } from 'react';

import { useTranslation } from '../../../localization/use_localization';
import { useNavigator } from '../../../platform/navigator/use_navigator';
import { useController } from '../../../platform/reactive/use_controller';
import { useValue } from '../../../platform/reactive/use_value';
import { CardUtils } from '../../../utils/cardvalidator/card_utils';
import { CardBrandIcon } from '../../common_views/card_brand_icon';
import { useFormField, useFormKey } from '../../common_views/form_scope';
import { CARD_FIELD_LABEL, cardFieldSx } from './card_form_styles';
import type { PaymentController } from './payment_controller';
import { type CardFormFieldName, type CardFormFlightSide, PaymentUIBlockState } from './payment_ui_block_state';

export interface PaymentUIBlockProps {
  paymentController: PaymentController;
  /** The flight payment controller, given only by the flight payment's options block. */
  flightsPaymentController?: CardFormFlightSide;
}

const caretOf = (event: ChangeEvent<HTMLInputElement>) => event.target.selectionStart ?? event.target.value.length;

function Field({
  name,
  label,
  message,
  children,
  sx,
}: {
  name: CardFormFieldName;
  label: string;
  message: string | undefined;
  children: ReactNode;
  sx?: object;
}) {
  return (
    <Box sx={{ minWidth: 0, ...sx }}>
      <Box component="label" htmlFor={`PaymentUIBlock_${name}`} sx={CARD_FIELD_LABEL}>
        {label}
      </Box>
      {children}
      {message && (
        <Box
          id={`PaymentUIBlock_${name}_message`}
          data-testid={`PaymentUIBlock_${name}_Error`}
          role="alert"
          sx={{ mt: '4px', fontSize: 12, color: 'kit.errorRed' }}
        >
          {message}
        </Box>
      )}
    </Box>
  );
}

/**
 * The card form of every card payment: number with the brand logo, holder name, expiry and CVV.
 * It keeps nothing itself: each edit lands in the payment controller, and the surrounding form
 * checks and saves the fields.
 */
export function PaymentUIBlock({ paymentController, flightsPaymentController }: PaymentUIBlockProps) {
  const tr = useTranslation();
  const formKey = useFormKey();
  const navigator = useNavigator();
  const state = useController(
    () =>
      new PaymentUIBlockState(paymentController, flightsPaymentController, {
        formKey,
        fieldRequired: () => tr('fieldReq') ?? 'This field is required',
      }),
  );
  const number = useValue(paymentController.cardNumberController);
  const holderName = useValue(paymentController.holderNameController);
  const expiry = useValue(paymentController.expiryController);
  const cvv = useValue(paymentController.cvvController);
  useValue(paymentController.cardNumberVersion);
  const numberMessage = useFormField('cardNumber', () => state.field('cardNumber'));
  const nameMessage = useFormField('holderName', () => state.field('holderName'));
  const expiryMessage = useFormField('expiry', () => state.field('expiry'));
  const cvvMessage = useFormField('cvv', () => state.field('cvv'));

  const described = (name: CardFormFieldName, message: string | undefined) =>
    message ? { 'aria-invalid': true, 'aria-describedby': `PaymentUIBlock_${name}_message` } : {};
  const openPicker = () => void state.pickExpiry(navigator);
  const pickerKeys = (event: KeyboardEvent) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    event.preventDefault();
    openPicker();
  };

  return (
    <Box data-testid="PaymentUIBlock" sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
      <Field name="cardNumber" label="CARD NUMBER" message={numberMessage}>
        <InputBase
          id="PaymentUIBlock_cardNumber"
          value={number}
          placeholder={tr('card_hint')}
          onChange={(event: ChangeEvent<HTMLInputElement>) => state.typeNumber(event.target.value, caretOf(event))}
          onFocus={() => state.tapNewCardField()}
          onKeyDown={(event) => {
            if (event.key === 'Enter') paymentController.holderNameFocus.requestFocus();
          }}
          inputRef={(element: HTMLInputElement | null) =>
            paymentController.cardNumberFocus.attach(element ?? undefined)
          }
          endAdornment={
            <CardBrandIcon icon={CardUtils.getCardIcon(paymentController.card.type)} testId="PaymentUIBlock_CardLogo" />
          }
          inputProps={{
            'data-testid': 'PaymentUIBlock_CardNumber',
            inputMode: 'numeric',
            autoComplete: 'cc-number',
            enterKeyHint: 'next',
            ...described('cardNumber', numberMessage),
          }}
          sx={cardFieldSx(numberMessage !== undefined)}
        />
      </Field>
      <Field name="holderName" label="CARD HOLDER NAME" message={nameMessage}>
        <InputBase
          id="PaymentUIBlock_holderName"
          value={holderName}
          placeholder="Name on card"
          onChange={(event: ChangeEvent<HTMLInputElement>) => state.typeHolderName(event.target.value, caretOf(event))}
          onFocus={() => state.tapNewCardField()}
          inputRef={(element: HTMLInputElement | null) =>
            paymentController.holderNameFocus.attach(element ?? undefined)
          }
          inputProps={{
            'data-testid': 'PaymentUIBlock_HolderName',
            autoComplete: 'cc-name',
            autoCapitalize: 'words',
            ...described('holderName', nameMessage),
          }}
          sx={cardFieldSx(nameMessage !== undefined)}
        />
      </Field>
      <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 2 }}>
        <Field name="expiry" label="EXPIRATION DATE" message={expiryMessage} sx={{ width: '55%' }}>
          <InputBase
            id="PaymentUIBlock_expiry"
            value={expiry}
            placeholder="MM/YYYY"
            readOnly
            onClick={openPicker}
            onKeyDown={pickerKeys}
            inputProps={{
              'data-testid': 'PaymentUIBlock_Expiry',
              inputMode: 'numeric',
              autoComplete: 'cc-exp',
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
        <Field name="cvv" label="CVV" message={cvvMessage} sx={{ width: '25%' }}>
          <InputBase
            id="PaymentUIBlock_cvv"
            type="password"
            value={cvv}
            placeholder={tr('cvv')}
            onChange={(event: ChangeEvent<HTMLInputElement>) => state.typeCvv(event.target.value, caretOf(event))}
            inputRef={(element: HTMLInputElement | null) => paymentController.cvvFocus.attach(element ?? undefined)}
            inputProps={{
              'data-testid': 'PaymentUIBlock_Cvv',
              inputMode: 'numeric',
              autoComplete: 'cc-csc',
              maxLength: 4,
              ...described('cvv', cvvMessage),
            }}
            sx={cardFieldSx(cvvMessage !== undefined)}
          />
        </Field>
      </Box>
    </Box>
  );
}
