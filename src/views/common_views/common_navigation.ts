import { createElement } from 'react';

import { AppGlobals } from '../../config/app_globals';
import { RemoteConfigService } from '../../config/remote_config_service';
import { RequestValues } from '../../network/request_values';
import { locator } from '../../platform/locator';
import { lazyScreen } from '../../platform/navigator/lazy_screen';
import { MySlide } from '../../platform/navigator/my_slide';
import type { ScreenContext } from '../../platform/navigator/screen_context';
import { Launcher } from '../../utils/launcher';
import { logger } from '../../utils/new_relic_logger';
import { destinationRoute } from './push_destinations';

export interface CommonNavigationDependencies {
  remoteConfig?: RemoteConfigService;
  values?: Pick<RequestValues, 'qxPlusZODOSetup'>;
}

const env = import.meta.env as unknown as Record<string, unknown>;

/** The agency's own web site (hotel and car pages); empty means the origin the app is served from. */
const agencyWebsite = (): string => {
  const configured = env.VITE_AGENCY_WEBSITE_URL;
  return typeof configured === 'string' ? configured.trim().replace(/\/+$/, '') : '';
};

/** A page of the agency's web site, such as its terms ("/lp/terms-and-conditions"). */
export const agencyPageAddress = (path: string): string => `${agencyWebsite()}${path}`;

const MEMBER_CARS_FRAGMENT = '#/searchcars/?ptid=124.39';
const STANDARD_CARS_FRAGMENT = '#/searchcars/?ptid=124.6';
const AFTER_BOOKING_CARS_FRAGMENT = '#/searchcars/?ptid=124.21';

// The hotel site's partner query; joined with "&" (an "&amp;" would turn every key after the
// first into "amp;..." and lose the campaign).
const HOTEL_SITE_QUERY = [
  'utm_source=Quendrix',
  'utm_medium=Partner',
  'utm_campaign=qx-app-menu-navigation',
  'source=9250',
];

// The web page is fetched with the first screen that opens one.
const webViewContainer = lazyScreen(() => import('./web_view_container'), 'WebViewContainer');

/** The shared entries every screen may open: the in-app web page, hotels, car hire, outside links. */
export class CommonNavigation {
  constructor(private readonly dependencies: CommonNavigationDependencies = {}) {}

  private get remote(): RemoteConfigService {
    return this.dependencies.remoteConfig ?? locator.get(RemoteConfigService);
  }

  private get values(): Pick<RequestValues, 'qxPlusZODOSetup'> {
    return this.dependencies.values ?? new RequestValues({ remoteConfig: this.dependencies.remoteConfig });
  }

  /** Opens an address in the in-app web page under a title. */
  /** Opens an address in the in-app web page under a title; nobody waits for it to close. */
  static navigateToWebView(context: Pick<ScreenContext, 'navigator'>, url: string, title: string): void {
    void context.navigator.push(new MySlide(() => createElement(webViewContainer, { address: url, title })));
  }

  /** The hotel partner's start page with the agency's partner query, each pair joined by "&". */
  hotelSiteAddress(): string {
    return `${agencyWebsite()}/hotels?${HOTEL_SITE_QUERY.join('&')}`;
  }

  /**
   * The hotel entry: the hotel search screen when the native hotel screens are switched on,
   * else the agency's hotel site. The switch is read first, so exactly one page opens; `flag`
   * (true from the trips screen) no longer changes what opens.
   */
  navigateToZODO(context: Pick<ScreenContext, 'navigator'>, flag: boolean): void {
    if (this.values.qxPlusZODOSetup()) {
      void context.navigator.push(destinationRoute('HotelsHome', { flag }));
      return;
    }
    CommonNavigation.navigateToWebView(context, this.hotelSiteAddress(), 'Hotels');
  }

  /** The car-hire address of the home and trips car tiles. */
  qxPlusCarSetup(): string {
    const member = AppGlobals.isQXPlusUser;
    const fragment = member ? MEMBER_CARS_FRAGMENT : STANDARD_CARS_FRAGMENT;
    let remote = '';
    try {
      remote = member ? this.remote.cars_url_qxplus : this.remote.cars_url;
    } catch (error) {
      logger.e('The car-hire address could not be read', error);
    }
    if (remote !== '') return remote + fragment;
    return `${agencyWebsite()}${member ? '/lp/cars-plus' : '/lp/cars'}${fragment}`;
  }

  /** Opens car hire in the web page titled "Car Hire"; `source` "success" marks the tile after a booking. */
  navigateToCars(context: Pick<ScreenContext, 'navigator'>, source: string): void {
    const member = AppGlobals.isQXPlusUser;
    let address: string;
    try {
      if (member) {
        address = `${agencyWebsite()}/lp/cars-plus${MEMBER_CARS_FRAGMENT}`;
      } else {
        const fragment = source === 'success' ? AFTER_BOOKING_CARS_FRAGMENT : STANDARD_CARS_FRAGMENT;
        const remote = this.remote.cars_url;
        address = remote !== '' ? remote + fragment : `${agencyWebsite()}/lp/cars${fragment}`;
      }
    } catch (error) {
      logger.e('The car-hire address could not be worked out', error);
      address = member
        ? `${agencyWebsite()}/lp/cars-plus${MEMBER_CARS_FRAGMENT}`
        : `${agencyWebsite()}/lp/cars${STANDARD_CARS_FRAGMENT}`;
    }
    CommonNavigation.navigateToWebView(context, address, 'Car Hire');
  }

  /** Opens an address as the platform does by default; fails when it is not one the app opens. */
  static async launchURL(
    url: string,
    launcher: Pick<Launcher, 'canLaunch' | 'launch'> = Launcher.instance,
  ): Promise<void> {
    if (!launcher.canLaunch(url) || !launcher.launch(url, 'platformDefault'))
      throw new Error(`Could not launch ${url}`);
  }

  /** Opens a messenger link in an outside application; fails as `launchURL` does. */
  static async launchWhatsApp(
    link: string,
    launcher: Pick<Launcher, 'canLaunch' | 'launch'> = Launcher.instance,
  ): Promise<void> {
    if (!launcher.canLaunch(link) || !launcher.launch(link, 'externalApplication')) {
      throw new Error(`Could not launch ${link}`);
    }
  }
}
