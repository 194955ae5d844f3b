/*
 * Start-up asks three sources in turn for their singletons, then registers each in the locator
 * once it has passed its own check for undefined. The screen wiring runs between the second and
 * third registration. A missing singleton rejects the returned promise, and nothing registered or
 * wired before that point is undone.
 */
import { Flavor, FlavorConfig, flavorValues } from '../config/flavor_config';
import { RemoteConfigService } from '../config/remote_config_service';
import { type Locator, locator } from '../platform/locator';
import { CommonUtil } from '../views/common_views/common_util';
import { wireAccountControllers } from './account_wiring';
import { wireAddPassenger } from './add_passenger_wiring';
import { wireExtras } from './extras_wiring';
import { wireFlightResults } from './flight_results_wiring';
import { wireHomeDashboard } from './home_wiring';
import { wireHotelDetails } from './hotel_details_wiring';
import { wireHotelResults } from './hotel_results_wiring';
import { wireLogin } from './login_wiring';
import { wireManageBooking } from './manage_booking_wiring';
import { wireMembership } from './membership_wiring';
import { wireMyTrips } from './my_trips_wiring';
import { wirePaymentGateway } from './payment_gateway_wiring';
import { wirePaymentPages } from './payment_page_wiring';
import { wireProfile } from './profile_wiring';
import { wireReviewBooking } from './review_booking_wiring';
import { SingleTonClass } from './single_ton_class';
import { wireSupport } from './support_wiring';
import { wireTravellerDetails } from './traveller_details_wiring';
import { wireTripsList } from './trips_list_wiring';
import { WebEngagePushConfig } from './web_engage_push_config';

/** Where the three start-up singletons come from. */
export interface LocatorSources {
  remoteConfig: () => Promise<RemoteConfigService | undefined>;
  pushConfig: () => Promise<WebEngagePushConfig | undefined>;
  singletons: () => Promise<SingleTonClass | undefined>;
}

/**
 * Arrow functions delay each `getInstance` call until `setupLocator` runs, so loading this module
 * creates none of the three.
 */
const defaultSources: LocatorSources = {
  remoteConfig: () => RemoteConfigService.getInstance(),
  pushConfig: () => WebEngagePushConfig.getInstance(),
  singletons: () => SingleTonClass.getInstance(),
};

/**
 * Fills the locator with its three singletons and fixes the build flavour. The first remote
 * configuration fetch starts here and is not awaited.
 */
export async function setupLocator(sources: LocatorSources = defaultSources, target: Locator = locator): Promise<void> {
  // Set before the first await, so the value is in place as soon as the call returns its promise.
  CommonUtil.flavourType = 'production';

  const remoteConfig = await sources.remoteConfig();
  // The guard is needed because the check that throws comes only after all three sources have
  // answered.
  if (remoteConfig) void remoteConfig.initialise();
  const pushConfig = await sources.pushConfig();
  const singletons = await sources.singletons();

  if (!remoteConfig) throw new Error('RemoteConfigService instance is null');
  target.registerSingleton(RemoteConfigService, remoteConfig);
  if (!pushConfig) throw new Error('WebEngagePushConfig instance is null');
  target.registerSingleton(WebEngagePushConfig, pushConfig);
  wireAccountControllers();
  // Takes the push configuration as an argument, so it has to come after the check above.
  wireHomeDashboard(pushConfig);
  wireLogin();
  wireProfile();
  wireFlightResults();
  wireReviewBooking();
  wireTravellerDetails();
  wireAddPassenger();
  wireTripsList();
  wireSupport();
  wireExtras();
  wireMyTrips();
  wireManageBooking();
  wirePaymentPages();
  wireHotelResults();
  wireHotelDetails();
  wirePaymentGateway();
  wireMembership();
  // By now the other two singletons are registered and every wiring call has run, so a failure
  // here leaves those in place.
  if (!singletons) throw new Error('SingleTonClass instance is null');
  target.registerSingleton(SingleTonClass, singletons);
  // The instance is discarded; the constructor is called for its effect alone, and only when all
  // three singletons were present.
  new FlavorConfig(Flavor.PRODUCTION, flavorValues());
}
