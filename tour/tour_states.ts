import { accountPagesStates } from './account_pages_states';
import { accountTravellerAndCardStates, savedTravellerStates } from './account_traveller_states';
import { addBaggageStates } from './add_baggage_states';
import { addonsContinueStates, addonsPriceInfoStates, addonsStates, addonsWebPageStates } from './addons_states';
import { calendarStates } from './calendar_states';
import { changePaymentStates } from './change_payment_states';
import { controlsStates } from './controls_states';
import { countdownStates } from './countdown_states';
import { dashboardStates } from './dashboard_states';
import { dateChangeStates } from './date_change_states';
import { baggageAndMealsStates } from './extras_states';
import { failureStates } from './failure_states';
import { flightFilterStates } from './flight_filter_states';
import { flightFormStates } from './flight_form_states';
import { flightResultsStates } from './flight_results_states';
import { flightValuesStates } from './flight_values_states';
import { hotelBookedStates } from './hotel_booked_states';
import { hotelFormStates, hotelRoomsStates } from './hotel_form_states';
import { hotelGuestStates } from './hotel_guest_states';
import { hotelMendsStates } from './hotel_mends_states';
import { hotelPageStates } from './hotel_page_states';
import { hotelPaymentStates } from './hotel_payment_states';
import { hotelRefineStates } from './hotel_refine_states';
import { hotelResultsStates } from './hotel_results_states';
import { hotelStayStates } from './hotel_stay_states';
import { inboxStates } from './inbox_states';
import { internationalReturnStates, returnFlightsSheetStates } from './international_results_states';
import { loginAccountRetryStates, loginStates } from './login_states';
import { manageBookingStates } from './manage_booking_states';
import { memberHomeStates } from './member_home_states';
import { membershipPurchaseStates } from './membership_purchase_states';
import { membershipStates } from './membership_states';
import { moneyOnceStates } from './money_once_states';
import { nameChangeStates } from './name_change_states';
import { paymentDialogStates } from './payment_dialog_states';
import { cardKitStates, paymentStepStates } from './payment_kit_states';
import { paymentPageStates } from './payment_page_states';
import { paymentScreenStates } from './payment_screen_states';
import { profileSheetStates, profileTabStates } from './profile_states';
import {
  connectingFareReviewStates,
  reviewSignInStates,
  reviewStates,
  reviewTravellerAndPriceStates,
  signedInReviewStates,
} from './review_states';
import { seatStates } from './seat_states';
import { supportStates } from './support_states';
import { textsStates } from './texts_states';
import type { TourState } from './tour_support';
import { afterPaymentStates } from './trip_after_payment_states';
import { paidTripDetailStates, tripDetailStates } from './trip_detail_states';
import { tripsListStates } from './trips_list_states';
import { appShellStates, uiKitStates } from './ui_kit_states';
import { walletStates } from './wallet_states';

// The tour's table: every state, feature by feature. Its order is the order of the pictures'
// index, which is read side by side with an earlier tour's, so a state keeps its place: a new one
// goes into its feature's file (or a new file listed here). Where the order comes back to a
// feature, its file hands out its states in more than one run.
export const tourStates: readonly TourState[] = [
  ...appShellStates,
  ...uiKitStates,
  ...controlsStates,
  ...calendarStates,
  ...inboxStates,
  ...memberHomeStates,
  ...dashboardStates,
  ...countdownStates,
  ...flightFilterStates,
  ...loginStates,
  ...flightFormStates,
  ...flightResultsStates,
  ...reviewStates,
  ...internationalReturnStates,
  ...addonsContinueStates,
  ...paymentStepStates,
  ...addonsStates,
  ...signedInReviewStates,
  ...addonsWebPageStates,
  ...reviewTravellerAndPriceStates,
  ...returnFlightsSheetStates,
  ...baggageAndMealsStates,
  ...connectingFareReviewStates,
  ...loginAccountRetryStates,
  ...reviewSignInStates,
  ...addonsPriceInfoStates,
  ...cardKitStates,
  ...paymentScreenStates,
  ...tripDetailStates,
  ...afterPaymentStates,
  ...paidTripDetailStates,
  ...paymentPageStates,
  ...paymentDialogStates,
  ...savedTravellerStates,
  ...hotelFormStates,
  ...hotelResultsStates,
  ...hotelRoomsStates,
  ...seatStates,
  ...profileTabStates,
  ...accountPagesStates,
  ...profileSheetStates,
  ...manageBookingStates,
  ...dateChangeStates,
  ...tripsListStates,
  ...hotelStayStates,
  ...membershipStates,
  ...accountTravellerAndCardStates,
  ...supportStates,
  ...changePaymentStates,
  ...membershipPurchaseStates,
  ...nameChangeStates,
  ...addBaggageStates,
  ...walletStates,
  ...hotelRefineStates,
  ...hotelPaymentStates,
  ...hotelGuestStates,
  ...hotelBookedStates,
  ...hotelPageStates,
  ...moneyOnceStates,
  ...textsStates,
  ...hotelMendsStates,
  ...failureStates,
  ...flightValuesStates,
];
