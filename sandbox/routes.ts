import type { RouteModule } from './context';
import { accountRoutes } from './routes/account_routes';
import { airlineLogoRoutes } from './routes/airline_logo_routes';
import { airportLookupRoutes } from './routes/airport_lookup_routes';
import { bookedTripRoutes } from './routes/booked_trip_routes';
import { bookingApiRoutes } from './routes/booking_api_routes';
import { cardPaymentRoutes } from './routes/card_payment_routes';
import { changePaymentRoutes } from './routes/change_payment_routes';
import { cloudContentRoutes } from './routes/cloud_content_routes';
import { collectorRoutes } from './routes/collector_routes';
import { contentRoutes } from './routes/content_routes';
import { documentsRoutes } from './routes/documents_routes';
import { effectsControlRoutes } from './routes/effects_control';
import { fareCalendarRoutes } from './routes/fare_calendar_routes';
import { googleIdentityRoutes } from './routes/google_identity_routes';
import { helpDeskRoutes } from './routes/help_desk_routes';
import { hostedCheckoutRoutes } from './routes/hosted_checkout_routes';
import { hotelBookingRoutes } from './routes/hotel_booking_routes';
import { hotelRoutes } from './routes/hotel_routes';
import { mapTileRoutes } from './routes/map_tile_routes';
import { membershipRoutes } from './routes/membership_routes';
import { otpRoutes } from './routes/otp_routes';
import { partnerPageRoutes } from './routes/partner_page_routes';
import { paymentGatewayRoutes } from './routes/payment_gateway_routes';
import { paymentPartnerRoutes } from './routes/payment_partner_routes';
import { remoteConfigRoutes } from './routes/remote_config_routes';
import { searchAnswerControlRoutes } from './routes/search_answer_control';
import { seatMapRoutes } from './routes/seat_map_routes';
import { tripDetailRoutes } from './routes/trip_detail_routes';
import { walletVoucherRoutes } from './routes/wallet_voucher_routes';

/** Every stand-in service of the sandbox, one module each. */
export const routeModules: RouteModule[] = [
  remoteConfigRoutes,
  googleIdentityRoutes,
  accountRoutes,
  documentsRoutes,
  collectorRoutes,
  hotelRoutes,
  hotelBookingRoutes,
  searchAnswerControlRoutes,
  bookingApiRoutes,
  bookedTripRoutes,
  fareCalendarRoutes,
  airportLookupRoutes,
  airlineLogoRoutes,
  seatMapRoutes,
  otpRoutes,
  walletVoucherRoutes,
  cloudContentRoutes,
  contentRoutes,
  helpDeskRoutes,
  tripDetailRoutes,
  partnerPageRoutes,
  paymentPartnerRoutes,
  airlineLogoRoutes,
  effectsControlRoutes,
  cardPaymentRoutes,
  paymentGatewayRoutes,
  hostedCheckoutRoutes,
  changePaymentRoutes,
  mapTileRoutes,
  membershipRoutes,
];
