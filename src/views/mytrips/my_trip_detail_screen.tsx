/*
 * Draws one booking as a full-height page: an app bar, a fixed summary, a scrolling middle and,
 * for some bookings, a transfer reference pinned at the bottom. MyTripDetailScreen makes a
 * MyTripDetailScreenState and takes from it the booking, the offline flag and the section flags
 * that decide which parts appear. TripSummary and PinnedTransferReference receive that same state,
 * so they read the booking the page itself reads. The back arrow and the route's back handling
 * both end in state.backAction(), which keeps the choice of destination out of the view.
 */
import FlightIcon from '@mui/icons-material/Flight';
import SyncAltIcon from '@mui/icons-material/SyncAlt';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useEffect, useState } from 'react';

import { useLocalization } from '../../localization/use_localization';
import { useNavigator } from '../../platform/navigator/use_navigator';
import { useRoute } from '../../platform/navigator/use_route';
import { useController } from '../../platform/reactive/use_controller';
import { useValue } from '../../platform/reactive/use_value';
import { SomeUtils } from '../../utils/some_utils';
import { kitFont } from '../common_views/common_views';
import { MyAppBar } from '../common_views/my_app_bar';
import { SlideRightRoute } from '../common_views/slide_right_route';
import { useKitTranslation } from '../common_views/use_kit_translation';
import { WebViewContainer } from '../common_views/web_view_container';
import { YYDialog } from '../common_views/yy_dialog';
import { NetworkNotAvailable } from '../errors/network_not_available';
import { routeBackThrough } from '../kits/trips/review_card_records';
import { ExpansionMyTripDetailsView } from './expansion_my_trip_details_view';
import type { MyTripDetailScreenArguments } from './my_trip_detail_arguments';
import { MyTripDetailScreenState } from './my_trip_detail_screen_state';
import { VisaWatermark } from './trip_detail_card';
import { tripDetailActionsDependencies } from './trip_detail_screens';
import { lastInvoice, showsVisaWatermark, summaryRouteIcon, transferBankSite } from './trip_detail_sections';
import {
  TripDetailCalendarSlot,
  TripDetailCarHireSlot,
  TripDetailDocumentsSlot,
  TripDetailHeaderSlot,
  TripDetailManageSlot,
  TripDetailReturnFlightSlot,
  TripDetailServicesSlot,
  TripDetailSignInSlot,
} from './trip_detail_slots';
import { bookedOnDate, summaryDatesLine } from './trip_detail_texts';
import { LoginToYourBankView, PaymentBankView, PaymentByCardView } from './trip_payment_sections';
import { TripPriceSummaryView } from './trip_price_summary_view';
import { SeatsErrorView, TravellerInfoView } from './trip_traveller_info_view';

/**
 * The clamp needs the WebKit box display, the vertical orientation and the hidden overflow
 * together; drop one and a long name runs past two lines. Breaking anywhere lets a single unbroken
 * word wrap instead of widening the row.
 */
const twoLines = {
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
  overflowWrap: 'anywhere',
} as const;

/** The fixed head of a booking opened from my trips: route, dates and travellers, reference and booking date. */
function TripSummary({ state }: { state: MyTripDetailScreenState }) {
  const tr = useKitTranslation();
  const detail = state.tripDetail;
  // The head describes the first reservation. When it is missing, the lists fall back to empty and
  // the segments to undefined, so the head is still drawn, with blank cities and a count of zero.
  const reservation = detail.reservations?.[0];
  const journeys = reservation?.originDestinationOptionsList ?? [];
  const firstSegments = journeys[0]?.bookingFlightSegmentList ?? [];
  const from = firstSegments[0];
  // The destination is where the first journey ends, not where the booking ends. For JNB-DUR,
  // DUR-CPT and a return CPT-JNB the head shows JNB and CPT; reading the last journey instead
  // would show JNB twice.
  const to = firstSegments.at(-1);
  const travellers = reservation?.travellerList?.length ?? 0;
  // An empty name counts as missing, which the nullish operator alone would not do: '' with 'CPT'
  // gives 'CPT'. With neither name nor code the text is empty.
  const city = (name: string | undefined, code: string | undefined) =>
    name !== undefined && name !== '' ? name : (code ?? '');
  // The chosen component is compared again below to set its rotation: the plane glyph points up
  // and needs a quarter turn to face the destination, while the double arrow is already
  // horizontal.
  const RouteIcon = summaryRouteIcon(detail.trip) === 'roundtrip' ? SyncAltIcon : FlightIcon;
  // A minimum width of zero lets both names shrink and wrap within the row, while the icon between
  // them keeps its size.
  const cityStyle = {
    fontSize: 20,
    color: 'kit.navy',
    minWidth: 0,
    ...twoLines,
    ...kitFont('HelveticaNeue-Bold'),
  } as const;
  const small = { fontSize: 13, color: 'kit.labelText' } as const;
  // The second date handed to summaryDatesLine is the departure of the last journey's first
  // segment, so a return trip gives the day the return sets off, not the day it lands. With one
  // journey both dates are the same moment, which is why the journey count goes along. The
  // singular noun is used for exactly 1 traveller; 0 and 2 take the plural.
  return (
    <Box data-testid="MyTripDetailsScreen_Summary" sx={{ px: '15px', pt: '4px', pb: '12px', bgcolor: 'kit.pageGrey' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}>
        <Typography component="h1" data-testid="MyTripDetailsScreen_DepCity_Text" sx={cityStyle}>
          {city(from?.departureCityName, from?.departureAirport)}
        </Typography>
        <RouteIcon
          aria-label="to"
          sx={{
            fontSize: 20,
            color: 'kit.accentText',
            flex: 'none',
            transform: RouteIcon === FlightIcon ? 'rotate(90deg)' : 'none',
          }}
        />
        <Typography data-testid="MyTripDetailsScreen_ArrCity_Text" sx={cityStyle}>
          {city(to?.arrivalCityName, to?.arrivalAirport)}
        </Typography>
      </Box>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', columnGap: '4px', mt: '4px' }}>
        <Typography data-testid="MyTripDetailsScreen_DepDate_Text" sx={{ ...small, whiteSpace: 'pre' }}>
          {summaryDatesLine(
            from?.departureDateTime,
            journeys.at(-1)?.bookingFlightSegmentList?.[0]?.departureDateTime,
            journeys.length,
          )}
        </Typography>
        <Typography data-testid="MyTripDetailsScreen_Pax_Text" sx={small}>
          {` ${SomeUtils.getNumber(travellers, state.localeName)} ${tr(travellers === 1 ? 'traveller' : 'travellers')}`}
        </Typography>
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: '10px', mt: '10px' }}>
        <Box sx={{ minWidth: 0 }}>
          <Typography data-testid="MyTripDetailsScreen_BookId_Text" sx={small}>
            {tr('booking_id_tripdetails')}
          </Typography>
          <Typography
            data-testid="MyTripDetailsScreen_BookingId_Text"
            sx={{ fontSize: 15, color: 'kit.navy', overflowWrap: 'anywhere', ...kitFont('HelveticaNeue-Medium') }}
          >
            {detail.bookingRef ?? ''}
          </Typography>
        </Box>
        <Box sx={{ textAlign: 'right', flex: 'none' }}>
          <Typography data-testid="MyTripDetailsScreen_BookingON_Text" sx={small}>
            {tr('booking_on_tripdetails')}
          </Typography>
          <Typography
            data-testid="MyTripDetailsScreen_BookedDate_Text"
            sx={{ fontSize: 15, color: 'kit.navy', ...kitFont('HelveticaNeue-Medium') }}
          >
            {bookedOnDate(detail.created)}
          </Typography>
        </Box>
      </Box>
    </Box>
  );
}

/** The reference to quote with a bank transfer, pinned under the page while the booking is unpaid. */
function PinnedTransferReference({ state }: { state: MyTripDetailScreenState }) {
  const tr = useKitTranslation();
  const navigator = useNavigator();
  const detail = state.tripDetail;
  const invoice = lastInvoice(detail);
  const site = transferBankSite(invoice);
  // Without a bank site the tap does nothing, so no empty web page is pushed. A missing payment
  // type leaves the web page's title blank.
  const openBank = () => {
    if (site === undefined) return;
    // The web page itself makes the address secure and decides whether its host may be framed.
    void navigator.push(new SlideRightRoute(<WebViewContainer address={site} title={invoice?.paymentType ?? ''} />));
  };
  // The bottom padding adds the device's safe area to the normal 12px: an inset of 34px gives
  // 46px, and no inset leaves 12px. The sentence is selectable so that the user can copy the
  // reference into the bank's form.
  return (
    <Box
      data-testid="MyTripDetailsScreen_TransferReference"
      sx={{
        flex: 'none',
        bgcolor: 'kit.white',
        px: '15px',
        pt: '12px',
        pb: 'calc(12px + env(safe-area-inset-bottom))',
        boxShadow: '0 -2px 8px rgba(0, 0, 0, 0.08)',
      }}
    >
      <Typography sx={{ fontSize: 13, color: 'kit.labelText', textAlign: 'center', userSelect: 'text' }}>
        {`${tr('pleasePay_using')} `}
        <Box component="span" sx={{ color: 'kit.navy', ...kitFont('HelveticaNeue-Medium') }}>
          {`${detail.bookingRef ?? ''} `}
        </Box>
        {tr('transactionRef')}
      </Typography>
      <Box role="presentation" sx={{ height: '1px', bgcolor: 'kit.lineGrey', my: '10px' }} />
      <LoginToYourBankView detail={detail} onLogin={openBank} />
    </Box>
  );
}

/**
 * One booking in full: opened by the trip shell, or as the landing page after a payment. The
 * sections and their order follow the section table; the after-booking parts are slots.
 */
export function MyTripDetailScreen(props: MyTripDetailScreenArguments) {
  const navigator = useNavigator();
  const route = useRoute();
  const localization = useLocalization();
  // Handed over as a factory, so drawing again does not by itself construct another state. The
  // actions get the navigator and localization of the render in which the factory runs.
  const state = useController(
    () =>
      new MyTripDetailScreenState(props, navigator, {
        actions: tripDetailActionsDependencies(navigator, localization),
      }),
  );
  // Both values are read above the offline return because React needs the same hooks in the same
  // order on every render. Sign-in is read here, not inside the sections call, so that a change
  // redraws the page.
  const isOffline = useValue(state.isOffline);
  const isLoggedIn = useValue(state.isLoggedIn);
  // The initialiser form builds the bar on the first render and keeps it; passing a new bar
  // directly would construct and discard one on every later render.
  const [bar] = useState(() => new MyAppBar());
  // With no dependency list this runs again after every render, so the handler belongs to the
  // current route and state. An empty list would hold on to the first ones.
  useEffect(() => routeBackThrough(route, () => state.backAction()));
  useEffect(() => YYDialog.init(navigator));

  const back = () => state.backAction();
  const page = { display: 'flex', flexDirection: 'column', height: '100dvh', bgcolor: 'kit.pageGrey' } as const;
  // Being offline replaces the whole page, pinned reference included, but this component stays
  // mounted. The check's answer goes to the state, and the booking is drawn again once the flag
  // clears.
  if (isOffline) {
    return (
      <Box data-testid="MyTripDetailScreen_Offline" sx={page}>
        {bar.checkMethodNested('newtripdetails', 'Itinerary', back, localization)}
        <NetworkNotAvailable onCheckAgain={(online) => state.connectionChanged(online)} />
      </Box>
    );
  }

  const detail = state.tripDetail;
  const sections = state.sections(isLoggedIn);
  const watermark = showsVisaWatermark(detail);
  // The invoice can be undefined, so the two payment views below test it as well as their section
  // flag.
  const invoice = lastInvoice(detail);
  const slot = { state };
  // The bar, the summary and the pinned reference keep their own height, and main takes the rest
  // and scrolls by itself. The documents slot sits inside the summary block, so its flag has no
  // effect without the summary's. The itinerary, the travellers and the services slot have no flag
  // and are drawn for every booking while online.
  return (
    <Box data-testid="MyTripDetailScreen" data-opened-from={state.openedFrom} sx={page}>
      {state.fromPayment
        ? bar.checkMethodNested('bookingsuccess', undefined, back, localization)
        : bar.checkMethodNested('newtripdetails', 'View Itinerary', back, localization)}
      {sections.summary && (
        <Box sx={{ flex: 'none' }}>
          <TripSummary state={state} />
          {sections.documents && <TripDetailDocumentsSlot {...slot} />}
        </Box>
      )}
      <Box component="main" sx={{ flex: 1, minHeight: 0, overflowY: 'auto', px: '10px', pt: '10px' }}>
        {sections.header && <TripDetailHeaderSlot {...slot} />}
        {sections.signInPrompt && <TripDetailSignInSlot {...slot} />}
        <Box sx={{ position: 'relative', mb: '10px' }}>
          <ExpansionMyTripDetailsView
            reservation={detail.reservations?.[0]}
            localeName={state.localeName}
            tripDetail={detail}
            tripTypeName={detail.trip ?? ''}
            reviewSource={state.openedFrom}
            openedFrom={state.openedFrom}
          />
          {watermark && <VisaWatermark />}
        </Box>
        {sections.seatWarning && <SeatsErrorView detail={detail} bottom={0} />}
        <TravellerInfoView detail={detail} seatTotal={state.seatTotal} />
        {sections.bankTransfer && invoice && <PaymentBankView detail={detail} invoice={invoice} />}
        {sections.cardPayment && invoice && <PaymentByCardView detail={detail} invoice={invoice} />}
        {sections.priceSummary && <TripPriceSummaryView state={state} />}
        <TripDetailServicesSlot {...slot} />
        {sections.manage && <TripDetailManageSlot {...slot} />}
        {sections.returnFlight && <TripDetailReturnFlightSlot {...slot} />}
        {sections.calendar && <TripDetailCalendarSlot {...slot} />}
        {sections.carHire && <TripDetailCarHireSlot {...slot} />}
        <Box sx={{ height: 20 }} />
      </Box>
      {sections.pinnedTransferReference && <PinnedTransferReference state={state} />}
    </Box>
  );
}
