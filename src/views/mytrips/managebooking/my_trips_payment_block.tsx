/*
 * Draws a radio group with one row per payment option and puts the card form under the row whose
 * model is marked selected. A tap goes through the block's state object to change the selection,
 * and the rows redraw when the controller's observables change. The card fields, the save-card
 * tick and the validation mode all live on the shared controller, so the rows hold no form data of
 * their own. Paying is not started here: the screen's state does that with the same controller and
 * form key.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { useState } from 'react';

import cardsPicture from '../../../assets/cards_new.svg';
import mastercardPicture from '../../../assets/mastercard_logo.svg';
import { AppFlags } from '../../../config/app_flags';
import { useTranslation } from '../../../localization/use_localization';
import type { PaymentModel } from '../../../models/booking/payment_model';
import type { FormKey } from '../../../platform/reactive/form_key';
import { useValue } from '../../../platform/reactive/use_value';
import { FormScope } from '../../common_views/form_scope';
import { type CardFormLook, PaymentUIBlock } from '../../kits/payments/payment_ui_block';
import type { MyTripsPaymentController } from '../controller/my_trips_payment_controller';
import { MyTripsPaymentBlockState } from './my_trips_payment_block_state';

export interface MyTripsPaymentBlockProps {
  controller: MyTripsPaymentController;
  /**
   * Order matters: a row is known only by its position here, and that position is what a tap
   * reports. An empty list draws an empty group.
   */
  paymentList: PaymentModel[];
  locale: string;
  /**
   * Handed to every row, but attached only where the card form is drawn. Selecting one option at a
   * time keeps a single form on this key.
   */
  formKey: FormKey;
}

const SUBTITLE = 'Pay instantly and securely with your credit card/debit card.';

/** The change payment's card form, whose pages and tests know its fields by the flight payment screen's names. */
const CHANGE_PAYMENT_CARD_LOOK: CardFormLook = {
  idPrefix: 'MyTripsPaymentBlock',
  holderNameField: 'cardName',
  testIds: {
    cardNumber: 'FlightPaymentScreen_CardNumberTextField',
    holderName: 'FlightPaymentScreen_CardNameTextField',
    expiry: 'FlightPaymentScreen_CardExpTextField',
    cvv: 'FlightPaymentScreen_CardCVVTextField',
    cardLogo: 'MyTripsPaymentBlock_CardLogo',
    saveCard: 'FlightPaymentScreen_SaveCard',
  },
  messageTestIds: false,
  expiryAutofill: false,
  expiryRow: 'shared',
};

/**
 * One option with its radio mark. It is a component of its own so that each row can call hooks,
 * which would not be allowed inside the parent's map callback.
 */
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
  // The returned value is not needed; the call subscribes the row. isSelected is read straight
  // from the model, and changing it does not make React redraw, so without this line the radio
  // mark and form could stay stale after a tap.
  useValue(state.controller.highlightedOptionIndex);
  // The screen's form key reads this same observable when asked; subscribing here also redraws the
  // row when the validation mode changes.
  const autoValidate = useValue(state.controller.autoValidate);
  const option = paymentList[index];
  // Decides both the mark and whether the form exists at all: when it turns false, the form scope
  // and its fields are unmounted, not hidden.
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
            <PaymentUIBlock
              fields={state.controller.cardFields}
              holderName="asTyped"
              holderNameHint={tr('Name_of_card')}
              saveCard={{
                checked: state.controller.saveCard,
                onChange: (value) => state.controller.setSaveCard(value),
              }}
              look={CHANGE_PAYMENT_CARD_LOOK}
            />
          </FormScope>
        </Box>
      )}
    </Box>
  );
}

/** The card options of a change payment, the card form under the chosen one. */
export function MyTripsPaymentBlock({ controller, paymentList, formKey }: MyTripsPaymentBlockProps) {
  // The initializer runs on the first render only, so redraws keep one state object. A different
  // controller passed later would not be picked up unless the block is remounted.
  const [state] = useState(() => new MyTripsPaymentBlockState(controller));
  return (
    <Box role="radiogroup" aria-label="Payment options" data-testid="MyTripsPaymentBlock">
      {paymentList.map((_, index) => (
        <OptionRow key={index} index={index} paymentList={paymentList} state={state} formKey={formKey} />
      ))}
    </Box>
  );
}
