/*
 * Connects the trip page's after-booking actions to the running app, so the actions themselves
 * depend on interfaces and not on navigation or view models. One function turns a navigator into
 * the set of pages, sheets and toasts; the other adds texts, token and view models to it. Nearly
 * everything is a function run when an action needs it, so building the set opens and loads
 * nothing.
 */
import { createElement } from 'react';

import type { DemoLocalization } from '../../localization/demo_localization';
import { lazyScreen } from '../../platform/navigator/lazy_screen';
import { MySlide } from '../../platform/navigator/my_slide';
import type { NavigatorState } from '../../platform/navigator/navigator_state';
import { FreshDeskViewModel } from '../../view_models/fresh_desk_view_model';
import { CommonUtil } from '../common_views/common_util';
import { openDestination } from '../common_views/push_destinations';
import { translatedError } from '../errors/error_message';
import { showToast } from '../errors/toast';
import { BOOKING_RATING_DIALOG } from '../kits/rating/custom_rating_dialog_controller';
import { showRatingDialog } from '../kits/rating/rating_dialog_shell';
import { showInvoicesBottomSheet } from './invoices_bottom_sheet';
import type { TripDetailActionsDependencies, TripDetailScreens } from './trip_detail_actions';

// pdf.js, the product page and the code screen come with their screens, when first opened.
const pdfViewer = lazyScreen(() => import('../common_views/pdf_snyc_fusion_viewer'), 'PDFSnycFusionViewer');
/**
 * Created once at module level so that each visit uses the same component; a new one per push
 * could make React treat it as a different type.
 */
const productPage = lazyScreen(() => import('../home/home_product_dash_board_page'), 'HomeProductDashBoardPage');
const otpScreen = lazyScreen(() => import('../login_settings/otp/otp_screen'), 'OtpScreen');

/**
 * The module is fetched on the first call and reused later, but each call makes a new view model,
 * so tickets and look-ups share no instance. A failed load rejects the promise.
 */
async function flightViewModel() {
  const { FlightViewModel } = await import('../../view_models/flight_view_model');
  return new FlightViewModel();
}

/** Where the trip detail's after-booking parts open their pages, sheets, dialogs and toasts. */
export function tripDetailScreens(navigator: NavigatorState): TripDetailScreens {
  // Belongs to the navigator and not to a component, so mounted stays true even after the page
  // that started an action has gone.
  const context = { navigator, mounted: true };
  const pdf = (link: string, title: 'E-Ticket' | 'Invoice') =>
    void navigator.push(new MySlide(() => createElement(pdfViewer, { url: link, title })));
  return {
    pdf,
    invoices: (links, open) => showInvoicesBottomSheet(navigator, { invoiceLinks: links, onOpen: open }),
    toast: (text, where) => showToast(text, document, where),
    rating: () => showRatingDialog(navigator, BOOKING_RATING_DIALOG),
    cancelTicket: (args) => openDestination(context, 'CancelTicket', args, 'plain'),
    changeDate: (args) => openDestination(context, 'ChangeDate', args, 'plain'),
    editPassenger: (args) => openDestination(context, 'EditPassenger', args, 'plain'),
    supportRequest: () => openDestination(context, 'CreateTicketView', { origin: 'homeSupportView' }),
    flights: (prefillAirports) =>
      void navigator.push(
        new MySlide(() => createElement(productPage, { tab: 0, fromBottomBar: false, prefillAirports }), {
          name: 'HomeProductDashBoardPage',
        }),
      ),
    webView: (address, title) => CommonUtil.navigateToWebView(context, address, title),
    carHire: () => new CommonUtil().navigateToCars(context, 'success'),
    // The predicate accepts no earlier route, so none is kept and the sign-in page cannot lead
    // back to this trip.
    signIn: (args) =>
      void navigator.pushAndRemoveUntil(
        new MySlide(() => createElement(otpScreen, args), { name: 'OtpScreen' }),
        () => false,
      ),
  };
}

/** The after-booking parts' collaborators as the running app has them. */
export function tripDetailActionsDependencies(
  navigator: NavigatorState,
  localization: DemoLocalization,
): TripDetailActionsDependencies {
  return {
    screens: tripDetailScreens(navigator),
    texts: {
      // Texts are functions, so each is looked up when it is shown.
      defaultError: () => translatedError(localization, 'default'),
      // A missing translation becomes an empty text, since the callers expect a string.
      addedToCalendar: () => localization.translate('addedToCalendar') ?? '',
      calendarRefused: () => localization.translate('calendar_access_refused') ?? '',
      calendarFailed: () => localization.translate('calendar_not_added') ?? '',
    },
    ticketViewModel: flightViewModel,
    // Asked for on every call and not stored here.
    bookingToken: () => new CommonUtil().getBearerToken(),
    lookUps: flightViewModel,
    // Uses the shared instance, unlike the flight view models above.
    support: () => FreshDeskViewModel.getInstance(),
  };
}
