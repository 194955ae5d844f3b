/*
 * Renders a page for trying card entry, gateway charges and billing input by hand or from a
 * browser test. GalleryHome creates one PaymentController and one FormKey and hands both to the
 * card and gateway sections, so the pay buttons validate the form drawn above them and charge
 * through the controller that form fills. The billing section builds its own controller and key,
 * which keeps its completeness apart from the card's. Each section prints its state as text, with
 * test ids on the lines and buttons.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Radio from '@mui/material/Radio';
import { useState } from 'react';

import { AppPreferences } from '../databases/app_preferences';
import { PaymentModel } from '../models/booking/payment_model';
import { testHooksEnabled } from '../platform/build_mode';
import { AppNavigator } from '../platform/navigator/navigator_view';
import { screenContext } from '../platform/navigator/screen_context';
import { useNavigator } from '../platform/navigator/use_navigator';
import { FormKey } from '../platform/reactive/form_key';
import { ObservableValue } from '../platform/reactive/observable_value';
import { useValue } from '../platform/reactive/use_value';
import { BillingDetailsCard } from '../utils/cardvalidator/billing_details_card';
import { CommonUtil } from '../views/common_views/common_util';
import { FormScope } from '../views/common_views/form_scope';
import { renderGallery, useStartedUp } from '../views/common_views/gallery_frame';
import { loadPackagedCountries } from '../views/common_views/load_packaged_countries';
import { PaymentBlockBillingDetails } from '../views/kits/payments/payment_block_billing_details';
import type { BillingDetailsSide } from '../views/kits/payments/payment_block_billing_details_state';
import { PaymentController } from '../views/kits/payments/payment_controller';
import { PaymentUIBlock } from '../views/kits/payments/payment_ui_block';
import type { SavedCardChoice } from '../views/kits/payments/payment_ui_block_state';

// The card kit before the screens that host it (the flight, hotel and membership payments): the
// card form beside a saved card, the billing address, and the card-gateway charge and reversal
// against the sandbox; development and test builds only.

const panel = {
  bgcolor: 'kit.white',
  borderRadius: '8px',
  p: 2,
  display: 'flex',
  flexDirection: 'column',
  gap: 1.5,
} as const;
const heading = { m: 0, fontSize: 16, color: 'kit.navy' } as const;
/**
 * Breaking anywhere keeps a long unbroken string, such as the saved card's text, inside a narrow
 * panel.
 */
const status = { m: 0, fontSize: 13, color: 'kit.labelText', overflowWrap: 'anywhere' } as const;
const outlined = { color: 'kit.linkBlue', borderColor: 'kit.linkBlue' } as const;

/** The flight side of the card form: one saved card that a tap on a new-card field unchooses. */
function savedCardSide(): SavedCardChoice {
  // The entry's own flag and both indexes have to agree. They start on entry 0, the only one, so
  // the page opens with the saved card chosen.
  return {
    newCardTouched: new ObservableValue(false),
    savedCardEntries: [new PaymentModel({ isSavedCard: true, isSelected: true })],
    selectedSavedCardIndex: new ObservableValue(0),
    lastCvvCardIndex: 0,
  };
}

/** The saved card chosen again, as the options block's saved-card list does. */
function chooseSavedCard(flights: SavedCardChoice): void {
  flights.savedCardEntries[0].isSelected = true;
  // The radio in CardSection follows this observable, so this write is what shows the choice
  // again; the plain members around it are reset with it to keep all three in step.
  flights.selectedSavedCardIndex.value = 0;
  flights.lastCvvCardIndex = 0;
}

/** What the billing form holds, as the membership's card screen gives it a controller of its own. */
function billingSide(): { side: BillingDetailsSide; payment: PaymentController } {
  // Stored in the side and also returned next to it, so that BillingSection watches the very
  // controller the billing block works with.
  const payment = new PaymentController();
  const side: BillingDetailsSide = {
    billingAddressLine1Controller: new ObservableValue(''),
    billingAddressLine2Controller: new ObservableValue(''),
    billingPostalCodeController: new ObservableValue(''),
    billingCityController: new ObservableValue(''),
    billingCountryController: new ObservableValue(''),
    billingDetails: new BillingDetailsCard(),
    billingCountryCode: '',
    countryList: undefined,
    // Uses `side` by name instead of `this`, so it also works when called detached; the constant
    // is already assigned by the time the body runs. If loading or parsing throws, countryList
    // keeps its earlier value and the error reaches the caller.
    async getCountryList() {
      side.countryList = CommonUtil.parseCountryListJson(await loadPackagedCountries());
    },
    paymentController: payment,
  };
  return { side, payment };
}

async function paidWith(): Promise<string> {
  const preferences = AppPreferences.instance;
  // `||` lets an empty string fall through as well as an absent value: with an email of '' and a
  // user name of 'sam', the answer is 'sam'. The user name is read only when the email is empty.
  return (await preferences.getEmail()) || (await preferences.getUserName()) || 'guest@example.com';
}

function CardSection({ controller, formKey }: { controller: PaymentController; formKey: FormKey }) {
  // The function itself is passed, so React calls it for the first render and keeps the result; a
  // new side on each render would lose the choice and the form's subscriptions.
  const [flights] = useState(savedCardSide);
  const formState = useValue(controller.cardFormState);
  const complete = useValue(controller.isCardComplete);
  // The value is dropped because only the subscription matters: the status line reads
  // controller.card.type as a plain property, and this re-renders it when the card number's
  // version changes.
  useValue(controller.cardNumberVersion);
  const savedChosen = useValue(flights.selectedSavedCardIndex) === 0;
  const [saved, setSaved] = useState('');
  return (
    <Box component="section" aria-labelledby="Gallery_CardHeading" sx={panel}>
      <Box component="h2" id="Gallery_CardHeading" sx={heading}>
        Card
      </Box>
      <Box
        component="label"
        sx={{ display: 'flex', alignItems: 'center', fontSize: 14, color: 'kit.navy', ml: '-9px' }}
      >
        <Radio
          checked={savedChosen}
          onChange={() => chooseSavedCard(flights)}
          slotProps={{ input: { 'data-testid': 'Gallery_SavedCard' } as object }}
        />
        Saved Visa ending 1111
      </Box>
      <FormScope formKey={formKey}>
        <PaymentUIBlock fields={controller} savedCards={flights} />
      </FormScope>
      <Box component="p" data-testid="Gallery_CardState" sx={status}>
        {`Pay button ${formState} · ${complete ? 'complete' : 'incomplete'} · ${controller.card.type ?? 'no brand'} · saved card ${savedChosen ? 'chosen' : 'not chosen'}`}
      </Box>
      <Box sx={{ display: 'flex', gap: 1, flexWrap: 'wrap' }}>
        <Button
          variant="outlined"
          sx={outlined}
          data-testid="Gallery_CheckCard"
          onClick={() => controller.validatePaymentFormInputs(formKey)}
        >
          Check the card
        </Button>
        <Button
          variant="outlined"
          sx={outlined}
          data-testid="Gallery_SaveCard"
          onClick={() => {
            // An invalid form stops here, leaving any text saved earlier on the page.
            if (!formKey.validate()) return;
            formKey.save();
            // Taken after save() so that the text includes what the form has just written. It is a
            // snapshot: later typing does not alter it until the button is pressed again.
            setSaved(String(controller.card));
          }}
        >
          Save the card
        </Button>
      </Box>
      {saved && (
        <Box component="p" data-testid="Gallery_SavedText" sx={status}>
          {saved}
        </Box>
      )}
    </Box>
  );
}

/**
 * The button ignores what validate() returns; the status line is driven by the controller's two
 * observables alone.
 */
function BillingSection() {
  const [{ side, payment }] = useState(billingSide);
  const [formKey] = useState(() => new FormKey());
  const formState = useValue(payment.cardFormState);
  const complete = useValue(payment.isCardComplete);
  return (
    <Box component="section" aria-labelledby="Gallery_BillingHeading" sx={panel}>
      <Box component="h2" id="Gallery_BillingHeading" sx={heading}>
        BILLING ADDRESS
      </Box>
      <FormScope formKey={formKey}>
        <PaymentBlockBillingDetails billing={side} />
      </FormScope>
      <Box component="p" data-testid="Gallery_BillingState" sx={status}>
        {`Pay button ${formState} · ${complete ? 'complete' : 'incomplete'}`}
      </Box>
      <Button
        variant="outlined"
        sx={{ ...outlined, alignSelf: 'flex-start' }}
        data-testid="Gallery_CheckBilling"
        onClick={() => formKey.validate()}
      >
        Check the address
      </Button>
    </Box>
  );
}

function GatewaySection({ controller, formKey }: { controller: PaymentController; formKey: FormKey }) {
  const navigator = useNavigator();
  // The charge reads the gateway settings from remote configuration, which the app's start-up registers.
  const started = useStartedUp();
  const [result, setResult] = useState('');
  // Set only by a successful charge, and a later decline leaves it in place. The product is kept
  // with the id because the reversal must name the one the charge was made under.
  const [lastPayment, setLastPayment] = useState<{ id: string; product: string } | undefined>();
  // A function, so the context is built when a dialog or reversal needs it, after the awaits, and
  // not while rendering.
  const context = () => screenContext(navigator);

  // Validates, charges, then reports one of three outcomes: "Paid" with the code, "Declined" with
  // the code and a dialog, or "Not sent" with a general dialog.
  const pay = async (product: 'qxplus' | 'zodo') => {
    // Returns before the result line is touched, so an invalid form leaves the previous outcome
    // showing.
    if (!controller.validatePaymentFormInputs(formKey)) return;
    setResult('Paying…');
    try {
      const email = await paidWith();
      // Plain digits as text, matching the button labels: "R 1 250" on the button is sent as
      // '1250'.
      const amount = product === 'qxplus' ? '499' : '1250';
      // The time in milliseconds gives presses at different moments different references, for
      // example gallery-1700000000000.
      const text = await controller.peachPaymentProcess('DB', 'ZAR', `gallery-${Date.now()}`, amount, email, product);
      // The cast checks nothing at run time, hence the optional members and their fallbacks: an
      // answer of {} gives the code ''. Text that is not JSON throws and ends in the catch below.
      const answer = JSON.parse(text) as { id?: string; result?: { code?: string; description?: string } };
      const code = answer.result?.code ?? '';
      if (controller.isSuccessful(code)) {
        setLastPayment({ id: answer.id ?? '', product });
        setResult(`Paid: ${code}`);
      } else {
        setResult(`Declined: ${code}`);
        controller.apiPaymentCardFailedDialog(context(), answer.result?.description ?? '');
      }
    } catch {
      // Reached when reading the address or charging throws, and also when the answer cannot be
      // parsed.
      setResult('Not sent');
      controller.apiPaymentCardFailedDialog(context(), 'Something went wrong, try again later.');
    }
  };
  const reverse = async (id: string, product: string) => {
    // Arguments are evaluated left to right, so the context is made only after the address has
    // been read. The result line is not updated here; the controller receives the context instead.
    await controller.peachPaymentReversal(product, id, await paidWith(), context());
  };

  return (
    <Box component="section" aria-labelledby="Gallery_GatewayHeading" sx={panel}>
      <Box component="h2" id="Gallery_GatewayHeading" sx={heading}>
        Card gateway
      </Box>
      <Box sx={{ display: 'flex', gap: 1, flexWrap: 'wrap' }}>
        <Button
          variant="outlined"
          sx={outlined}
          data-testid="Gallery_PayMembership"
          disabled={!started}
          onClick={() => void pay('qxplus')}
        >
          Pay R 499 as the membership
        </Button>
        <Button
          variant="outlined"
          sx={outlined}
          data-testid="Gallery_PayHotel"
          disabled={!started}
          onClick={() => void pay('zodo')}
        >
          Pay R 1 250 for a stay
        </Button>
        <Button
          variant="outlined"
          sx={outlined}
          data-testid="Gallery_ReverseLast"
          disabled={!lastPayment}
          onClick={() => lastPayment && void reverse(lastPayment.id, lastPayment.product)}
        >
          Reverse the last payment
        </Button>
        <Button
          variant="outlined"
          sx={outlined}
          data-testid="Gallery_ReverseUnknown"
          disabled={!started}
          onClick={() => void reverse('0'.repeat(32), 'qxplus')}
        >
          Reverse an unknown payment
        </Button>
      </Box>
      <Box component="p" data-testid="Gallery_PaymentResult" sx={status}>
        {result}
      </Box>
    </Box>
  );
}

function GalleryHome() {
  // Created once for the life of the page; the sections below must receive this same instance, or
  // paying would not see the card typed.
  const [controller] = useState(() => new PaymentController());
  // Hands the key a function, not a value, so each call reads showCardErrors as it is then and not
  // as it was at creation.
  const [formKey] = useState(() => new FormKey(() => controller.showCardErrors.value));
  return (
    <Box sx={{ minHeight: '100dvh', bgcolor: 'kit.pageGrey', color: 'kit.navy' }}>
      <Box component="main" sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <Box component="h1" sx={{ m: 0, fontSize: 18 }}>
          Card kit
        </Box>
        <CardSection controller={controller} formKey={formKey} />
        <GatewaySection controller={controller} formKey={formKey} />
        <BillingSection />
      </Box>
    </Box>
  );
}

// With the flag off no component mounts, so no controller is created and no charge can start from
// here.
if (testHooksEnabled)
  renderGallery('card-kit-gallery', <AppNavigator home={() => <GalleryHome />} browserHistory={false} />);
