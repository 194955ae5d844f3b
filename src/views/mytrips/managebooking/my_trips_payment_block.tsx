import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Checkbox from '@mui/material/Checkbox';
import InputBase from '@mui/material/InputBase';
import Typography from '@mui/material/Typography';
import { type ChangeEvent, type KeyboardEvent, type ReactNode, useState } from 'react';

import cardsPicture from '../../../assets/cards_new.svg';
import mastercardPicture from '../../../assets/mastercard_logo.svg';
import { AppFlags } from '../../../config/app_flags';
import { useTranslation } from '../../../localization/use_localization';
import type { PaymentModel } from '../../../models/booking/payment_model';
import { useNavigator } from '../../../platform/navigator/use_navigator';
import type { FormKey } from '../../../platform/reactive/form_key';
import { useValue } from '../../../platform/reactive/use_value';
import { CardUtils } from '../../../utils/cardvalidator/card_utils';
import { CardBrandIcon } from '../../common_views/card_brand_icon';
import { FormScope, useFormField } from '../../common_views/form_scope';
import { CARD_FIELD_LABEL, cardFieldSx } from '../../kits/payments/card_form_styles';
import type { MyTripsPaymentController } from '../controller/my_trips_payment_controller';
import { type ChangeCardField, MyTripsPaymentBlockState } from './my_trips_payment_block_state';

export interface MyTripsPaymentBlockProps {
  controller: MyTripsPaymentController;
  paymentList: PaymentModel[];
  locale: string;
  formKey: FormKey;
}

const SUBTITLE = 'Pay instantly and securely with your credit card/debit card.';

const caretOf = (event: ChangeEvent<HTMLInputElement>) => event.target.selectionStart ?? event.target.value.length;

function Field(props: {
  name: ChangeCardField;
  label: string;
  message: string | undefined;
  children: ReactNode;
  sx?: object;
}) {
  return (
    <Box sx={{ minWidth: 0, ...props.sx }}>
      <Box component="label" htmlFor={`MyTripsPaymentBlock_${props.name}`} sx={CARD_FIELD_LABEL}>
        {props.label}
      </Box>
      {props.children}
      {props.message && (
        <Box
          id={`MyTripsPaymentBlock_${props.name}_message`}
          role="alert"
          sx={{ mt: '4px', fontSize: 12, color: 'kit.errorRed' }}
        >
          {props.message}
        </Box>
      )}
    </Box>
  );
}

const described = (name: ChangeCardField, message: string | undefined) =>
  message ? { 'aria-invalid': true, 'aria-describedby': `MyTripsPaymentBlock_${name}_message` } : {};

/** The card form: number with its brand, holder name, expiry from the picker, CVV, and the save-card tick. */
function CreditCardForm({ state }: { state: MyTripsPaymentBlockState }) {
  const tr = useTranslation();
  const navigator = useNavigator();
  const c = state.controller;
  const number = useValue(c.cardNumberController);
  const name = useValue(c.cardNameController);
  const expiry = useValue(c.expiryDateController);
  const cvv = useValue(c.cvvController);
  const saveCard = useValue(c.saveCard);
  useValue(c.cardNumberChangeCount);
  const numberMessage = useFormField('cardNumber', () => state.field('cardNumber'));
  const nameMessage = useFormField('cardName', () => state.field('cardName'));
  const expiryMessage = useFormField('expiry', () => state.field('expiry'));
  const cvvMessage = useFormField('cvv', () => state.field('cvv'));
  const openPicker = () => void state.pickExpiry(navigator);
  const pickerKeys = (event: KeyboardEvent) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    event.preventDefault();
    openPicker();
  };
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
      <Field name="cardNumber" label="CARD NUMBER" message={numberMessage}>
        <InputBase
          id="MyTripsPaymentBlock_cardNumber"
          value={number}
          placeholder={tr('card_hint')}
          onChange={(event: ChangeEvent<HTMLInputElement>) => state.typeNumber(event.target.value, caretOf(event))}
          onKeyDown={(event) => {
            if (event.key === 'Enter') c.cardNameFocus.requestFocus();
          }}
          inputRef={(element: HTMLInputElement | null) => c.cardNumberFocus.attach(element ?? undefined)}
          endAdornment={
            <CardBrandIcon icon={CardUtils.getCardIcon(c.paymentCard.type)} testId="MyTripsPaymentBlock_CardLogo" />
          }
          inputProps={{
            'data-testid': 'FlightPaymentScreen_CardNumberTextField',
            inputMode: 'numeric',
            autoComplete: 'cc-number',
            enterKeyHint: 'next',
            ...described('cardNumber', numberMessage),
          }}
          sx={cardFieldSx(numberMessage !== undefined)}
        />
      </Field>
      <Field name="cardName" label="CARD HOLDER NAME" message={nameMessage}>
        <InputBase
          id="MyTripsPaymentBlock_cardName"
          value={name}
          placeholder={tr('Name_of_card')}
          onChange={(event: ChangeEvent<HTMLInputElement>) => state.typeCardName(event.target.value)}
          inputRef={(element: HTMLInputElement | null) => c.cardNameFocus.attach(element ?? undefined)}
          inputProps={{
            'data-testid': 'FlightPaymentScreen_CardNameTextField',
            autoComplete: 'cc-name',
            ...described('cardName', nameMessage),
          }}
          sx={cardFieldSx(nameMessage !== undefined)}
        />
      </Field>
      <Box sx={{ display: 'flex', gap: 2 }}>
        <Field name="expiry" label="EXPIRATION DATE" message={expiryMessage} sx={{ flex: 3 }}>
          <InputBase
            id="MyTripsPaymentBlock_expiry"
            value={expiry}
            placeholder="MM/YYYY"
            readOnly
            onClick={openPicker}
            onKeyDown={pickerKeys}
            inputProps={{
              'data-testid': 'FlightPaymentScreen_CardExpTextField',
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
        <Field name="cvv" label="CVV" message={cvvMessage} sx={{ flex: 2 }}>
          <InputBase
            id="MyTripsPaymentBlock_cvv"
            type="password"
            value={cvv}
            placeholder={tr('cvv')}
            onChange={(event: ChangeEvent<HTMLInputElement>) => state.typeCvv(event.target.value, caretOf(event))}
            inputRef={(element: HTMLInputElement | null) => c.cvvFocus.attach(element ?? undefined)}
            inputProps={{
              'data-testid': 'FlightPaymentScreen_CardCVVTextField',
              inputMode: 'numeric',
              autoComplete: 'cc-csc',
              maxLength: 4,
              ...described('cvv', cvvMessage),
            }}
            sx={cardFieldSx(cvvMessage !== undefined)}
          />
        </Field>
      </Box>
      <Box
        component="label"
        data-testid="FlightPaymentScreen_SaveCard"
        sx={{ display: 'flex', alignItems: 'center', gap: '4px', cursor: 'pointer' }}
      >
        <Checkbox
          checked={saveCard}
          onChange={(_, value) => c.setSaveCard(value)}
          sx={{ p: '6px', color: 'kit.labelGrey', '&.Mui-checked': { color: 'kit.accentText' } }}
        />
        <Typography sx={{ fontSize: 14, color: 'kit.navy' }}>{tr('save_Card')}</Typography>
      </Box>
    </Box>
  );
}

function OptionRow({
  index,
  paymentList,
  state,
  formKey,
}: {
  index: number;
  paymentList: PaymentModel[];
  state: MyTripsPaymentBlockState;
  formKey: FormKey;
}) {
  const tr = useTranslation();
  useValue(state.controller.highlightedOptionIndex);
  const autoValidate = useValue(state.controller.autoValidate);
  const option = paymentList[index];
  const selected = option.isSelected;
  return (
    <Box
      data-testid={`FlightPaymentScreen_PaymentGateWayItemTap${index}`}
      sx={{ borderTop: index > 0 ? '1px solid' : 'none', borderColor: 'kit.lineGrey' }}
    >
      <ButtonBase
        role="radio"
        aria-checked={selected}
        onClick={() => state.selectOption(paymentList, index)}
        sx={{
          width: '100%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'flex-start',
          gap: '12px',
          p: '14px 12px',
          textAlign: 'left',
        }}
      >
        <Box
          aria-hidden
          sx={{
            width: 20,
            height: 20,
            flex: 'none',
            borderRadius: '50%',
            border: '2px solid',
            borderColor: selected ? 'kit.accentText' : 'kit.labelGrey',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {selected && <Box sx={{ width: 10, height: 10, borderRadius: '50%', bgcolor: 'kit.accentText' }} />}
        </Box>
        <Box sx={{ minWidth: 0 }}>
          <Typography
            data-testid="FlightPaymentScreen_CardType"
            sx={{ fontSize: 15, fontWeight: 600, color: 'kit.navy' }}
          >
            {tr('credit_card')}
          </Typography>
          <Typography data-testid="FlightPaymentScreen_sub" sx={{ fontSize: 12, color: 'kit.labelText' }}>
            {SUBTITLE}
          </Typography>
        </Box>
      </ButtonBase>
      {selected && (
        <Box
          sx={{ bgcolor: 'kit.pageGrey', p: '12px', borderRadius: '6px', mx: '8px', mb: '12px' }}
          data-autovalidate={autoValidate}
        >
          <Box sx={{ display: 'flex', justifyContent: 'flex-end', mb: '12px' }}>
            <Box
              component="img"
              src={AppFlags.isMastercardPromotion ? mastercardPicture : cardsPicture}
              alt={AppFlags.isMastercardPromotion ? 'Mastercard' : 'Visa, Mastercard and American Express'}
              sx={{ height: 24 }}
            />
          </Box>
          <FormScope formKey={formKey}>
            <CreditCardForm state={state} />
          </FormScope>
        </Box>
      )}
    </Box>
  );
}

/** The card options of a change payment, the card form under the chosen one. */
export function MyTripsPaymentBlock({ controller, paymentList, formKey }: MyTripsPaymentBlockProps) {
  const tr = useTranslation();
  const [state] = useState(
    () =>
      new MyTripsPaymentBlockState(controller, {
        formKey,
        fieldRequired: () => tr('fieldReq') ?? 'This field is required',
      }),
  );
  return (
    <Box role="radiogroup" aria-label="Payment options" data-testid="MyTripsPaymentBlock">
      {paymentList.map((_, index) => (
        <OptionRow key={index} index={index} paymentList={paymentList} state={state} formKey={formKey} />
      ))}
    </Box>
  );
}
