/*
 * Reports a product choice to AppsFlyer, Firebase, Iterable and WebEngage in one call. The home's
 * values are read once into two sets of properties, and the switch on the product picks the
 * matching method of each provider. The calls marked void are not waited for, so the function
 * returns without their outcome.
 */
import { AppsflyerAnalytics } from '../../analytics/appsflyer/appsflyer_analytics';
import { FirebaseAnalyticsApp } from '../../analytics/firebase/firebase_analytics_app';
import { IterableManager } from '../../analytics/iterable/iterable_manager';
import { WebEngageAnalytics } from '../../analytics/webengage/web_engage_analytics';
import type { HomeScreenController } from './controller/home_screen_controller';

export type HomeProduct = 'flights' | 'hotels' | 'cars' | 'buses';

type MarketState = Pick<HomeScreenController, 'userType' | 'domain' | 'currency' | 'lang' | 'country'>;

/** The product tile's event to the four providers, with the home's current market values. */
export function trackProductEvent(product: HomeProduct, home: MarketState): void {
  const market = {
    User_Type: home.userType,
    Domain: home.domain,
    Currency: home.currency,
    language: home.lang,
    country: home.country,
  };
  // Differs from the set above in its keys: Language has a capital and the country is left out, so
  // the flights case adds Country itself.
  const four = { User_Type: home.userType, Domain: home.domain, Currency: home.currency, Language: home.lang };
  const attribution = new AppsflyerAnalytics();
  const automation = IterableManager.instance;
  // There is no default case: a product added to HomeProduct without a case here would compile and
  // send nothing.
  switch (product) {
    case 'flights':
      attribution.trackFlightsEvent(market);
      void FirebaseAnalyticsApp.trackFlightsEvent(market);
      void WebEngageAnalytics.trackFlightsEvent({ ...four, Country: home.country, App_Type: 'Android' });
      automation.trackFlightsEvent({ ...four, Country: home.country });
      break;
    case 'hotels':
      attribution.trackHotelsEvent(market);
      void FirebaseAnalyticsApp.trackHotelsEvent(market);
      void WebEngageAnalytics.trackHotelsEvent(four);
      automation.trackHotelsEvent(four);
      break;
    case 'cars':
      attribution.trackCarsEvent(market);
      void FirebaseAnalyticsApp.trackCarsEvent(market);
      // The device's country is not worked out yet in this build; the market's country stands in.
      void WebEngageAnalytics.trackCarsEvent({ User_Type: home.userType, Domain: home.country, Language: home.lang });
      // Domain has to follow the spread, since the later key wins: with domain and country
      // differing, the country is sent and the other three values stay.
      automation.trackCarsEvent({ ...four, Domain: home.country });
      break;
    case 'buses':
      attribution.trackBusesEvent(market);
      void FirebaseAnalyticsApp.trackBusesEvent(market);
      void WebEngageAnalytics.trackBusesEvent(four);
      automation.trackBusesEvent(four);
      break;
  }
}
