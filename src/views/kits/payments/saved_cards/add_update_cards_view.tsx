/*
 * Draws the form that adds a card to the account and hands what is typed to the controller, whose
 * observable values it reads back, so an input shows the controller's cleaned text and not the raw
 * typing. The card lives in that controller and can outlast this component, while the billing
 * address has a controller made and disposed of here. The button runs the controller's checks and
 * save, and the form closes when the account takes the card. The month picker needs a UI bound to
 * the controller beforehand, and a save needs its view model set; this view does neither.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import InputBase from '@mui/material/InputBase';
import { type ReactNode, useEffect, useState } from 'react';

import { useLocalization, useTranslation } from '../../../../localization/use_localization';
import { useBackPress } from '../../../../platform/navigator/back_press';
import { useNavigator } from '../../../../platform/navigator/use_navigator';
import { FormKey } from '../../../../platform/reactive/form_key';
import { useValue } from '../../../../platform/reactive/use_value';
import { CardBrandIcon } from '../../../common_views/card_brand_icon';
import { CommonViews, kitFont } from '../../../common_views/common_views';
import { FormScope } from '../../../common_views/form_scope';
import { kitPalette } from '../../../common_views/kit_palette';
import { MyAppBar } from '../../../common_views/my_app_bar';
import { YYDialog } from '../../../common_views/yy_dialog';
import { BillingAddressController } from '../billing_address_controller';
import { CARD_FIELD_LABEL, cardFieldSx } from '../card_form_styles';
import { PaymentBlockBillingDetails } from '../payment_block_billing_details';
import type { ProfileAddCardsController } from './profile_add_cards_controller';

const { white, pageGrey, navy } = kitPalette;
const TITLE = 'Add Debit / Credit Card';

/**
 * Lays out one labelled field with its error below. The id ties three things together: the label
 * points at it, the input passed as a child has to carry it, and the error element takes it with
 * _Error added, the name that aria-describedby uses.
 */
function CardField({
  id,
  label,
  error,
  children,
}: {
  id: string;
  label: string;
  error: string | undefined;
  children: ReactNode;
}) {
  return (
    <Box sx={{ mb: '14px', minWidth: 0, flex: 1 }}>
      <Box component="label" htmlFor={id} sx={CARD_FIELD_LABEL}>
        {label}
      </Box>
      {children}
      {error && (
        <Box
          id={`${id}_Error`}
          data-testid={`${id}_Error`}
          role="alert"
          sx={{ mt: '4px', fontSize: 12, color: 'kit.errorRed' }}
        >
          {error}
        </Box>
      )}
    </Box>
  );
}

/**
 * The add-card form of the saved cards: number, holder, expiry and security code, then the billing
 * address; "Add Card" keeps the card in the account and closes the form.
 */
export function AddUpdateCardsView({ controller }: { flag: boolean; controller: ProfileAddCardsController }) {
  const navigator = useNavigator();
  // Dialogs built from here on open over this screen.
  YYDialog.init(navigator);
  const localization = useLocalization();
  const tr = useTranslation();
  // The initialiser function runs when the form is first mounted, so the typed address survives
  // redraws; a controller built straight in the body would start empty at each keystroke.
  const [billing] = useState(() => new BillingAddressController());
  const [billingKey] = useState(() => new FormKey());
  useEffect(() => () => billing.dispose(), [billing]);
  // Leaving by back or by the app bar pops without a value, whereas a taken save pops with true,
  // so the opener can tell the two apart.
  useBackPress(() => navigator.pop());
  // Grouped by the controller: typing 41111 comes back as 4111 1. These subscriptions also redraw
  // the form on each change, which keeps the errors below current, since they are computed while
  // drawing.
  const number = useValue(controller.cardNumberController);
  const holder = useValue(controller.holderNameController);
  // Filled by the month picker, not by typing: March 2030 shows as 03 / 2030, while the controller
  // keeps 03/30 for the request.
  const expiry = useValue(controller.expiryController);
  const cvv = useValue(controller.cvvController);
  const icon = useValue(controller.cardIcon);
  // Turned on by a save that failed the checks and off again by one that passed them, so a fresh
  // form shows no errors.
  const showErrors = useValue(controller.autoValidate);
  // Drives the spinner and aria-busy. The button stays tappable, and a second tap during a save is
  // dropped by the controller, which returns at once while this value is true.
  const submitting = useValue(controller.isSaveLoading);
  const offline = useValue(controller.isOffline);
  // Saved while offline: nothing was sent, the spinner stops and the page says why; all typed stays.
  const [unsentOffline, setUnsentOffline] = useState(false);
  // Runs the checks on the controller's present values, so once errors are on, a field's message
  // goes as soon as its value becomes valid, without another tap.
  const errors = showErrors ? controller.cardErrors() : {};
  const described = (id: string, error: string | undefined) =>
    error ? { 'aria-invalid': true, 'aria-describedby': `${id}_Error` } : {};
  // The holder error is a translation key, unlike the other three, which are shown as they come;
  // the English text stands in when no translation is found.
  const holderError = errors.holder ? (tr(errors.holder) ?? 'This field is required') : undefined;
  const save = () => {
    (document.activeElement as HTMLElement | null)?.blur();
    setUnsentOffline(false);
    // Both flags are read from the controller after the promise settles, because the values
    // captured by this render date from before the save. A tap during a running save resolves at
    // once with the loading flag still true, and so raises no offline notice.
    void controller
      .validateInputs(billing, () => navigator.pop(true))
      .then(() => setUnsentOffline(controller.isOffline.value && !controller.isSaveLoading.value));
  };
  // The submit event is cancelled, so saving hangs on the button's click alone. The card number
  // allows 23 characters because 19 digits in groups of four take four spaces: 19 + 4 = 23. The
  // offline notice needs both the unsent attempt and a connection still down, so it vanishes by
  // itself when the controller hears that the connection is back.
  return (
    <Box
      component="main"
      data-testid="AddUpdateCardsView"
      sx={{ minHeight: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: pageGrey }}
    >
      {new MyAppBar().checkMethodNested('addprofilecard', TITLE, () => navigator.pop(), localization)}
      <Box component="form" noValidate onSubmit={(event) => event.preventDefault()} sx={{ flex: 1, p: '16px' }}>
        <Box sx={{ ...CommonViews.boxDecoration(white, 14), p: '16px', mb: '12px' }}>
          <CardField id="AddCard_CardNumber" label="CARD NUMBER" error={errors.number}>
            <InputBase
              id="AddCard_CardNumber"
              value={number}
              placeholder="XXXX XXXX XXXX XXXX"
              onChange={(event) => controller.typeCardNumber(event.target.value)}
              endAdornment={<CardBrandIcon icon={icon} testId="AddCard_CardIcon" />}
              inputProps={{
                'data-testid': 'AddCard_CardNumber',
                inputMode: 'numeric',
                autoComplete: 'cc-number',
                maxLength: 23,
                ...described('AddCard_CardNumber', errors.number),
              }}
              sx={cardFieldSx(errors.number !== undefined)}
            />
          </CardField>
          <CardField id="AddCard_HolderName" label="CARD HOLDER NAME" error={holderError}>
            <InputBase
              id="AddCard_HolderName"
              value={holder}
              placeholder="Name on card"
              onChange={(event) => controller.typeHolderName(event.target.value)}
              inputProps={{
                'data-testid': 'AddCard_HolderName',
                autoComplete: 'cc-name',
                maxLength: 30,
                ...described('AddCard_HolderName', holderError),
              }}
              sx={cardFieldSx(holderError !== undefined)}
            />
          </CardField>
          <Box sx={{ display: 'flex', gap: '12px' }}>
            <CardField id="AddCard_Expiry" label="EXPIRATION DATE" error={errors.expiry}>
              <InputBase
                id="AddCard_Expiry"
                value={expiry}
                placeholder="MM / YYYY"
                readOnly
                onClick={() => void controller.getExpiryDatePickerWidget()}
                onKeyDown={(event) => {
                  // The input is read-only, so keyboard users open the picker with Enter or Space;
                  // other keys, Tab among them, keep their normal effect.
                  if (event.key !== 'Enter' && event.key !== ' ') return;
                  event.preventDefault();
                  void controller.getExpiryDatePickerWidget();
                }}
                inputProps={{
                  'data-testid': 'AddCard_Expiry',
                  'aria-haspopup': 'dialog',
                  ...described('AddCard_Expiry', errors.expiry),
                }}
                sx={{
                  ...cardFieldSx(errors.expiry !== undefined),
                  cursor: 'pointer',
                  '& input': { cursor: 'pointer', caretColor: 'transparent' },
                }}
              />
            </CardField>
            <CardField id="AddCard_Cvv" label="CVV" error={errors.cvv}>
              <InputBase
                id="AddCard_Cvv"
                type="password"
                value={cvv}
                placeholder="CVV"
                onChange={(event) => controller.typeCvv(event.target.value)}
                inputProps={{
                  'data-testid': 'AddCard_Cvv',
                  inputMode: 'numeric',
                  autoComplete: 'cc-csc',
                  maxLength: 4,
                  ...described('AddCard_Cvv', errors.cvv),
                }}
                sx={cardFieldSx(errors.cvv !== undefined)}
              />
            </CardField>
          </Box>
        </Box>
        <Box
          component="section"
          aria-labelledby="AddCard_BillingHeading"
          sx={{ ...CommonViews.boxDecoration(white, 14), p: '16px', mb: '16px' }}
        >
          <Box
            component="h2"
            id="AddCard_BillingHeading"
            sx={{ m: 0, mb: '12px', fontSize: 15, color: navy, ...kitFont('HelveticaNeue-Medium') }}
          >
            BILLING ADDRESS
          </Box>
          <FormScope formKey={billingKey}>
            <PaymentBlockBillingDetails billing={billing} />
          </FormScope>
        </Box>
        {unsentOffline && offline && (
          <Box
            role="alert"
            data-testid="AddCard_Offline"
            sx={{ mb: '12px', p: '12px', borderRadius: '8px', bgcolor: white, color: 'kit.errorRed', fontSize: 14 }}
          >
            {tr('saved_card_offline')}
          </Box>
        )}
        <ButtonBase
          data-testid="AddCard_Save"
          aria-busy={submitting}
          onClick={save}
          sx={{
            ...CommonViews.buttonDecoration(8),
            width: '100%',
            height: 48,
            color: white,
            fontSize: 16,
            ...kitFont('HelveticaNeue-Medium'),
          }}
        >
          {submitting ? <CircularProgress size={22} aria-label="Saving" sx={{ color: white }} /> : 'Add Card'}
        </ButtonBase>
      </Box>
    </Box>
  );
}
