/*
 * Supplies the fare-selection flow with the dialogs, sheets and payment step it opens. The openers
 * written out here share one pattern: a route is built, its closing callback removes that same
 * route from the navigator, and the promise of the push tells the caller that the sheet has gone.
 * The waiting dialog hands back a handle instead, since the flow decides when it ends. Payment
 * pushes a full destination rather than a sheet, after loading the trip model and turning the
 * booking into it.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { lazy, Suspense } from 'react';

import { dialogRoute, sheetRoute } from '../../../../platform/navigator/app_route';
import type { NavigatorState } from '../../../../platform/navigator/navigator_state';
import { kitPalette } from '../../../common_views/kit_palette';
import { destinationRoute } from '../../../common_views/push_destinations';
import { showRetryDialog } from '../../../errors/retry_dialog';
import type { PaymentPassenger } from '../../../kits/routes/my_trip_payment_gateway_arguments';
import { openFlightsDomesticFilterScreen } from '../../filters/flights_domestic_filter_screen_new';
import { openFlightsFiltersScreen } from '../../filters/flights_filters_screen_new';
import { type ChangedBooking, DateChangePriceChangeDialog } from '../date_change_price_change_dialog';
import { showDifferentClassDialog } from '../different_class_dialog';
import type { ChangePaymentArguments, DialogHandle, FareSelectionSheets } from './fare_selection_flow';
import { SrpQxplusUpsellDialogue } from './srp_qxplus_upsell_dialogue';

// The sheet and its virtual list load when a group's options are first opened.
const SRPMoreFlightsScreen = lazy(() =>
  import('./srp_more_flights_screen').then((module) => ({ default: module.SRPMoreFlightsScreen })),
);

/** The waiting dialog of a date-change quote: neither a tap beside it nor back closes it. */
function loadingDialog(navigator: NavigatorState): DialogHandle {
  const route = dialogRoute(
    () => (
      <Box
        data-testid="FlightsSRPScreen_LoadingDialog"
        role="status"
        sx={{
          width: '50vw',
          minWidth: 150,
          height: 100,
          bgcolor: 'kit.white',
          borderRadius: 2,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 1,
        }}
      >
        <CircularProgress size={28} aria-hidden />
        <Typography sx={{ color: 'kit.navy' }}>Loading...</Typography>
      </Box>
    ),
    {
      barrierDismissible: false,
      popOnBack: false,
      ariaLabel: 'Loading',
      paperSx: { bgcolor: 'transparent', boxShadow: 'none', m: 0 },
    },
  );
  // The push promise is dropped because the caller ends this dialog through the returned handle
  // and expects no result from it.
  void navigator.push(route);
  // Removal names this route instead of popping the top one, so the dialog goes even if something
  // else has been opened above it.
  return { dismiss: () => navigator.removeRoute(route) };
}

/**
 * Shows the change fee and resolves once the sheet is off the stack. The promise carries no
 * answer: confirmation reaches the flow only through `onConfirm`, so a caller must not read the
 * settled promise as consent. A null or undefined booking is shown as an empty one.
 */
function dateChangeSheet(
  navigator: NavigatorState,
  bookingDetail: unknown,
  priceText: string,
  onConfirm: () => void,
): Promise<void> {
  const route = sheetRoute(
    () => (
      <DateChangePriceChangeDialog
        bookingDetail={(bookingDetail ?? {}) as ChangedBooking}
        priceText={priceText}
        onConfirm={onConfirm}
        onClose={() => navigator.removeRoute(route)}
      />
    ),
    { isDismissible: false, ariaLabel: 'Change fee', backgroundColor: kitPalette.white },
  );
  // Drops whatever the route resolves with, so callers get a plain completion signal.
  return navigator.push(route).then(() => undefined);
}

/**
 * Resolves with the choice made in the upsell, carried in a local variable because `removeRoute`
 * is given only the route. "Add to cart" yields 'addToCart'; the close icon yields undefined, as
 * does any closing that bypasses `onClose`.
 */
function upsellSheet(navigator: NavigatorState): Promise<string | undefined> {
  let chosen: string | undefined;
  const route = sheetRoute(
    () => (
      <SrpQxplusUpsellDialogue
        onClose={(result) => {
          // The choice is stored before the route is removed, because the promise below reads it
          // once the push has settled.
          chosen = result;
          navigator.removeRoute(route);
        }}
      />
    ),
    {
      isScrollControlled: true,
      ariaLabel: 'Upgrade to Quendrix+',
      paperSx: { bgcolor: 'transparent', boxShadow: 'none' },
    },
  );
  return navigator.push(route).then(() => chosen);
}

/** The change payment of the chosen fare; the booking-API token stays with the payment's own calls. */
function changePayment(navigator: NavigatorState, args: ChangePaymentArguments): void {
  // Payment opens in the background: the flow gets control back at once and learns nothing from
  // this call about how the payment ended.
  void openChangePayment(navigator, args);
}

async function openChangePayment(navigator: NavigatorState, args: ChangePaymentArguments): Promise<void> {
  // The model is imported on demand, so nothing is pushed until the import has resolved.
  const { MyTripDetailResponse } = await import('../../../../models/mytrips/my_trip_detail_response');
  const detail = args.bookingDetail;
  // The class exists here only as an imported runtime value, so its instance type is derived from
  // that value.
  let tripDetail: InstanceType<typeof MyTripDetailResponse>;
  try {
    // The booking arrives untyped. An instance of the model is passed on as the same object,
    // anything else is parsed as JSON data, and null or undefined is parsed as an empty object.
    tripDetail = detail instanceof MyTripDetailResponse ? detail : MyTripDetailResponse.fromJson(detail ?? {});
  } catch {
    // A booking that does not read is paid nowhere: the payment screen shows its error state.
    tripDetail = MyTripDetailResponse.fromJson({});
  }
  // The change code travels as the grouping code and the quote as the payment method response; the
  // 'dateChange' flow adds the search, cities, legs and running countdown of the results page.
  await navigator.push(
    destinationRoute('MyTripPaymentGateway', {
      bearerToken: '',
      locale: args.localeName,
      groupingCode: args.changeCode,
      tripDetail,
      paymentMethodResponse: args.quote,
      passengers: args.passengers as readonly PaymentPassenger[],
      flow: {
        kind: 'dateChange',
        timerCountDownController: args.timerCountDownController,
        flightsSearchModel: args.flightsSearchModel,
        fromCityName: args.fromCityName,
        toCityName: args.toCityName,
        odoList: args.odoList,
        airlineInfos: args.airlineInfos,
        airportInfos: args.airportInfos,
      },
    }),
  );
}

/** The real sheets of the fare selection, opened on the results page's navigator. */
export const fareSelectionSheets: FareSelectionSheets = {
  // Only a strict `true` counts as agreement; every other outcome of the dialog becomes false.
  differentClass: async (navigator) => (await showDifferentClassDialog(navigator)) === true,
  upsell: upsellSheet,
  loading: loadingDialog,
  quoteFailed: (navigator) => showRetryDialog(navigator, { testId: 'DateChangeQuote_Failed' }),
  dateChange: dateChangeSheet,
  changePayment,
  moreFlights: (navigator, flow, request) => {
    // The fallback has the height and grey of the loaded panel, so the sheet keeps its size while
    // the lazy screen arrives.
    const route = sheetRoute(
      () => (
        <Suspense fallback={<Box sx={{ height: '90dvh', bgcolor: 'kit.pageGrey' }} />}>
          <SRPMoreFlightsScreen
            flow={flow}
            request={request}
            renderFare={request.renderFare}
            onClose={() => navigator.removeRoute(route)}
          />
        </Suspense>
      ),
      {
        isScrollControlled: true,
        ariaLabel: 'More options',
        paperSx: { bgcolor: 'transparent', boxShadow: 'none' },
      },
    );
    // Nothing is returned about a chosen fare, because the screen books through the `flow` it was
    // given; this only reports that the sheet has closed.
    return navigator.push(route).then(() => undefined);
  },
  // The `kind` check picks the screen and also narrows the options type, so each screen receives
  // the shape it accepts; every kind other than 'combined' goes to the domestic one.
  filters: (options) =>
    options.kind === 'combined' ? openFlightsFiltersScreen(options) : openFlightsDomesticFilterScreen(options),
};
