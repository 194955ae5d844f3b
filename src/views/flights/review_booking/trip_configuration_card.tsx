/*
 * Draws the review page's block of extras: a checked baggage offer, present when the view model
 * has an offer for at least one direction, and the flexible ticket choice, which is drawn each
 * time. Values come down through the props and the view model. A baggage tap goes back up through
 * a callback, while the ticket view is given a stream for its choice. The baggage card follows a
 * notifier for its added state, but the other view model fields are plain reads made while
 * rendering, so they show new values only when something renders the card again.
 */
import EastIcon from '@mui/icons-material/East';
import LuggageIcon from '@mui/icons-material/LuggageOutlined';
import SyncAltIcon from '@mui/icons-material/SyncAlt';
import WarningAmberIcon from '@mui/icons-material/WarningAmber';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';

import type { Products } from '../../../models/review_booking/products';
import { useValue } from '../../../platform/reactive/use_value';
import { SomeUtils } from '../../../utils/some_utils';
import type { ReviewBookingViewModel } from '../../../view_models/review_booking_view_model';
import { kitFont } from '../../common_views/common_views';
import { useKitTranslation } from '../../common_views/use_kit_translation';
import { airlineLogo } from '../../kits/trips/review_card_records';
import { AddToggleButton, ChooseYourTicketView } from './choose_your_ticket_view';

export interface TripConfigurationCardProps {
  /** The answer's flexible ticket ("cng_ast" with an amount above 0); without one there is no card. */
  flexiTicket: Products;
  /** Each new answer makes a new ticket card, which chooses as that answer says. */
  answerKey: string;
  /**
   * Prices the flexible ticket only; the baggage notice formats its amount with the view model's
   * own `currencyCode`.
   */
  currencyCode: string;
  viewModel: ReviewBookingViewModel;
  /**
   * Handed on unchanged to the ticket view; this card does not call `next` itself. Just that one
   * method is required, so any object with a matching `next` fits.
   */
  flexiTicketStream: { next(chosen: boolean): void };
  /** The increase the traveller already accepted; the baggage notice shows what comes on top. */
  acceptedPriceIncrease: number;
  /**
   * Runs on a tap of the baggage toggle. The card does not flip its own state: the toggle changes
   * only once `includeBaggageNotifier` carries the new value, so the owner must see to that.
   */
  onBaggageTap: () => void;
}

/**
 * Puts the currency symbol directly before the number, without a space. The number format is fixed
 * to 'en', whatever language the texts are in.
 */
const money = (currency: string, amount: number) =>
  `${SomeUtils.getCurrencySymbol(currency)}${SomeUtils.getPriceFormateNumber(amount, 'en')}`;

function AddCheckedBaggageCard({
  viewModel,
  acceptedPriceIncrease,
  onTap,
}: {
  viewModel: ReviewBookingViewModel;
  acceptedPriceIncrease: number;
  onTap: () => void;
}) {
  const tr = useKitTranslation();
  // One flag drives three places that must agree: the "Baggage Added" text, the toggle's look and
  // the price notice below.
  const added = useValue(viewModel.includeBaggageNotifier);
  // Without a logo the round frame is still drawn, empty, and its fixed 25 by 25 size keeps the
  // route text in place.
  const logo = airlineLogo(viewModel.baggageAirlineCode);
  // Undefined when there is no price response or it names no increase, and then the notice stays
  // hidden even with baggage added. The check is against undefined, so an increase of 0 still
  // shows it. The amount shown leaves out what was accepted before: an increase of 350 with 100
  // accepted reads 250.
  const increase = viewModel.reviewPriceResponse?.priceIncrease;
  return (
    <Box
      data-testid="ReviewBookingScreen_AddCheckedBaggageCard"
      sx={{ border: '1px solid', borderColor: 'kit.lineGrey', borderRadius: '14px', p: 1.5, mb: 1.5 }}
    >
      <Typography
        component="h3"
        data-testid="FlightsTravellerDetailsScreen_AddCheckedBaggage_Text"
        sx={{ fontSize: 15, color: 'kit.navy', whiteSpace: 'nowrap', ...kitFont('HelveticaNeue-Medium') }}
      >
        Add Checked Baggage
      </Typography>
      <Box sx={{ mt: 1, display: 'flex', alignItems: 'center', gap: 1 }}>
        <Box
          sx={{
            width: 25,
            height: 25,
            borderRadius: '50%',
            overflow: 'hidden',
            border: '1px solid',
            borderColor: 'kit.lineGrey',
            flex: 'none',
          }}
        >
          {logo && <Box component="img" src={logo} alt="" width={25} height={25} />}
        </Box>
        <Typography sx={{ fontSize: 13, color: 'kit.navy' }}>{viewModel.baggageRouteOrigin}</Typography>
        {viewModel.isReturnBaggageOffer ? (
          <SyncAltIcon aria-label="and back" sx={{ fontSize: 16, color: 'kit.navy' }} />
        ) : (
          <EastIcon aria-label="to" sx={{ fontSize: 16, color: 'kit.navy' }} />
        )}
        <Typography sx={{ fontSize: 13, color: 'kit.navy' }}>{viewModel.baggageRouteEnd}</Typography>
      </Box>
      <Typography
        data-testid="FlightsTravellerDetailsScreen_AddCheckedBaggageDesc_Text"
        sx={{ mt: 1, fontSize: 12, color: 'kit.headerGrey' }}
      >
        {tr('add_checked_desc')}
      </Typography>
      <Box sx={{ mt: 1, display: 'flex', alignItems: 'center', gap: 1 }}>
        <LuggageIcon aria-hidden sx={{ fontSize: 22, color: 'kit.navy' }} />
        <Typography sx={{ flex: 1, minWidth: 0, fontSize: 12, color: 'kit.navy', overflowWrap: 'anywhere' }}>
          {viewModel.handBaggageText}
          {added && viewModel.checkedBaggageText !== '' && (
            <>
              <br />
              {`${viewModel.checkedBaggageText} Baggage Added`}
            </>
          )}
        </Typography>
        <AddToggleButton
          testId="ReviewBookingScreen_AddCheckedBaggage"
          label="Add Checked Baggage"
          added={added}
          onTap={onTap}
        />
      </Box>
      {added && increase !== undefined && (
        <Box
          data-testid="FlightsTravellerDetailsScreen_AddCheckedBaggage"
          sx={{ mt: 1.5, p: 1, borderRadius: '8px', bgcolor: 'kit.noticeYellow', display: 'flex', gap: 1 }}
        >
          <WarningAmberIcon aria-hidden sx={{ fontSize: 18, color: 'kit.warningOrange' }} />
          <Typography sx={{ fontSize: 12, color: 'kit.navy' }}>
            {`${tr('add_checked_baggage')}${money(viewModel.currencyCode, increase - acceptedPriceIncrease)}${tr('add_checked_baggage1')}`}
          </Typography>
        </Box>
      )}
    </Box>
  );
}

/** "Configure your trip": checked baggage when it can be added, and the flexible ticket. */
export function TripConfigurationCard(props: TripConfigurationCardProps) {
  const tr = useKitTranslation();
  const { viewModel } = props;
  // One direction with an offer is enough, so a trip with only an inbound offer also shows the
  // baggage card. With neither, the section still appears with its title and the ticket choice.
  const offersBaggage = viewModel.outboundBaggageOffer !== '' || viewModel.inboundBaggageOffer !== '';
  // The title falls back to English when the translation comes back empty. For the ticket, a
  // missing `initSelected` counts as not chosen and a missing amount is priced as 0.
  return (
    <Box
      component="section"
      aria-labelledby="review-configure-title"
      data-testid="ReviewBookingScreen_ConfigureTrip"
      sx={{ bgcolor: 'kit.white', borderRadius: '14px', p: 2, mb: '10px' }}
    >
      <Typography
        id="review-configure-title"
        component="h2"
        sx={{ fontSize: 16, color: 'kit.navy', mb: 1.5, ...kitFont('HelveticaNeue-Medium') }}
      >
        {tr('configure_your_trip') || 'Configure your trip'}
      </Typography>
      {offersBaggage && (
        <AddCheckedBaggageCard
          viewModel={viewModel}
          acceptedPriceIncrease={props.acceptedPriceIncrease}
          onTap={props.onBaggageTap}
        />
      )}
      <ChooseYourTicketView
        key={props.answerKey}
        initSelected={props.flexiTicket.initSelected === true}
        flexiTicketStream={props.flexiTicketStream}
        priceText={money(props.currencyCode, props.flexiTicket.amount ?? 0)}
      />
    </Box>
  );
}
