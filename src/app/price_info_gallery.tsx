/*
 * Shows the price breakdown in its payment and self-service forms, plus a button for the
 * duplicate-booking warning, when test hooks are enabled. The figures come from a real view model
 * whose price call is replaced by a fixed answer; further fields are then set by hand. Until that
 * model is ready the page shows a loading text. Both forms read the same model, and a switch
 * changes whether the first one counts the wallet as chosen.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import FormControlLabel from '@mui/material/FormControlLabel';
import Switch from '@mui/material/Switch';
import { useEffect, useState } from 'react';

import { PriceReqModel } from '../models/review_booking/price_req_model';
import { PriceRespModel } from '../models/review_booking/price_resp_model';
import { affId, appSource, correlationId, cpySource, userAgentText } from '../network/request_context';
import { testHooksEnabled } from '../platform/build_mode';
import { AppNavigator } from '../platform/navigator/navigator_view';
import { useNavigator } from '../platform/navigator/use_navigator';
import { ReviewBookingRepository } from '../repository/review_booking_repository';
import { ReviewBookingViewModel } from '../view_models/review_booking_view_model';
import { renderGallery } from '../views/common_views/gallery_frame';
import { PriceInfoDialog } from '../views/common_views/price_info_dialog';
import { showDuplicateBookingDialog } from '../views/flights/traveller_details/duplicate_booking_dialog';

// The payment screen's forms of the price breakdown, embedded as that screen will host them,
// for browser tests and screenshots until the payment screen exists; development and test builds.

const ANSWER = {
  itineraries: [{ amount: 4350, currencyCode: 'ZAR' }],
  travellers: { adults: 2, children: 1, infants: 0, youngAdults: 0 },
  fareBreakdown: { adults: { baseFare: 3000, qty: 2 }, children: { baseFare: 900, qty: 1 }, taxAmount: 450 },
  products: [
    { id: 'CNG_AST', name: 'Change assist', amount: 180, initSelected: true, currencyCode: 'ZAR' },
    { id: 'QX_PLUS', name: 'Membership', amount: 99, preDiscountAmount: 199, initSelected: true, currencyCode: 'ZAR' },
  ],
};

/**
 * Runs the view model's own price call, so the answer passes through the usual parsing, then adds
 * the state that later booking steps would have left.
 */
async function bookingState(): Promise<ReviewBookingViewModel> {
  // The price request is replaced by a function that parses the fixed answer, whatever arguments
  // it is given.
  const repository = new ReviewBookingRepository({
    flightPriceApi: async () => PriceRespModel.fromJson(ANSWER),
  });
  const viewModel = new ReviewBookingViewModel({ repository, remoteConfig: { whatsAppCustomersCount: '' } });
  // Must finish before the assignments below, so that nothing the call sets can replace them. The
  // identifiers are fillers, since the replaced request ignores them.
  await viewModel.flightPriceAPI(
    affId('gallery'),
    appSource('gallery'),
    correlationId('gallery'),
    cpySource('gallery'),
    new PriceReqModel(),
    'ZA',
    'EN',
    userAgentText('gallery'),
  );
  viewModel.currencyCode = 'ZAR';
  // The total is the fare plus both selected products: 4350 + 180 + 99 = 4629. The fare itself is
  // 3000 + 900 + 450, so the base fares in the answer cover all travellers of a type, not one.
  // Change the answer and this sum must change with it.
  viewModel.currentTotalPrice = 4629;
  viewModel.payableAmount = 4629;
  viewModel.couponApplied = 'yes';
  // The discount is held as a negative amount, and it is not taken off the two totals above.
  viewModel.couponDiscount = -150;
  // Set once to match the switch's initial position; the switch changes the component's state and
  // leaves this notifier as it is.
  viewModel.walletSelectedNotifier.value = true;
  viewModel.voucherAppliedNotifier.value = true;
  return viewModel;
}

/**
 * Keeps the finished view model in state, so storing it causes the render that replaces the
 * loading text.
 */
function GalleryHome() {
  const [viewModel, setViewModel] = useState<ReviewBookingViewModel | undefined>(undefined);
  const [walletChecked, setWalletChecked] = useState(true);
  const [duplicateAnswer, setDuplicateAnswer] = useState('');
  const navigator = useNavigator();
  // The void operator makes the effect return undefined; React would otherwise receive the promise
  // where it expects a clean-up function. The empty list means the model is built on mount and not
  // on later renders.
  useEffect(() => void bookingState().then(setViewModel), []);
  // This early return stays below all the hooks, because React needs the same hooks in the same
  // order on every render.
  if (!viewModel) return <p data-testid="Gallery_PriceInfoLoading">Loading</p>;
  // The payment form gets the switch's value and a wallet amount of 200; the self-service form
  // gets neither, but has its own flag and leaves out the flexible ticket. Both are given a fee of
  // 35. The warning's answer is turned into text, so even an undefined answer shows as "undefined"
  // and not as the empty initial line.
  return (
    <Box component="main" data-testid="price_info_gallery" sx={{ p: 2, display: 'grid', gap: 2 }}>
      <h1 style={{ fontSize: 18, margin: 0 }}>Payment: price breakdown</h1>
      <FormControlLabel
        control={
          <Switch
            checked={walletChecked}
            onChange={(_event, checked) => setWalletChecked(checked)}
            data-testid="Gallery_WalletChecked"
          />
        }
        label="Pay part with the wallet"
      />
      <Box
        data-testid="Gallery_PaymentForm"
        sx={{ border: '1px solid', borderColor: 'kit.lineGrey', borderRadius: '8px' }}
      >
        <PriceInfoDialog
          source="payment"
          withoutFlexiTicket={false}
          locale="en"
          viewModel={viewModel}
          isWalletChecked={walletChecked}
          processFee={35}
          walletPrice={200}
        />
      </Box>
      <Button
        variant="outlined"
        data-testid="Gallery_OpenDuplicateBooking"
        sx={{ color: 'kit.linkBlue', borderColor: 'kit.linkBlue' }}
        onClick={() =>
          void showDuplicateBookingDialog(navigator, 'QX7K2M', 'oneway').then((answer) =>
            setDuplicateAnswer(String(answer)),
          )
        }
      >
        Duplicate-booking warning
      </Button>
      <p data-testid="Gallery_DuplicateAnswer">{duplicateAnswer}</p>
      <h2 style={{ fontSize: 16, margin: 0 }}>Self-service change</h2>
      <Box
        data-testid="Gallery_SelfHelpForm"
        sx={{ border: '1px solid', borderColor: 'kit.lineGrey', borderRadius: '8px' }}
      >
        <PriceInfoDialog
          source="payment"
          withoutFlexiTicket
          locale="en"
          viewModel={viewModel}
          isItForSelfHelp
          processFee={35}
        />
      </Box>
    </Box>
  );
}

// The scrolls option is passed here because the two breakdowns stand one below the other.
if (testHooksEnabled)
  renderGallery('price-info-gallery', <AppNavigator home={() => <GalleryHome />} browserHistory={false} />, {
    scrolls: true,
  });
