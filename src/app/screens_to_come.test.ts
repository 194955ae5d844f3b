/*
 * Keeps the list of placeholder screens in step with the code. It gathers exported names by
 * scanning the source text, then wires the app and builds each destination. A destination must
 * open the placeholder exactly when it is listed as still to come, and be listed exactly when no
 * export carries its screen's name.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import type { ReactElement } from 'react';
import { beforeAll, describe, expect, it } from 'vitest';

import { RemoteConfigService } from '../config/remote_config_service';
import { Locator } from '../platform/locator';
import { RemoteConfig } from '../platform/remote_config/remote_config';
import { destinationRoute, type PushScreenName } from '../views/common_views/push_destinations';
import { RoutePlaceholderView, SCREENS_TO_COME, type ScreenToCome } from '../views/common_views/route_placeholder_view';
import { setupLocator } from './setup_locator';
import { SingleTonClass } from './single_ton_class';
import { WebEngagePushConfig } from './web_engage_push_config';

const SRC = path.resolve(__dirname, '..');

/** The components and classes the app's modules export, by name. */
function exportedNames(): Set<string> {
  const names = new Set<string>();
  const walk = (folder: string) => {
    for (const entry of readdirSync(folder, { withFileTypes: true })) {
      const file = path.join(folder, entry.name);
      if (entry.isDirectory()) walk(file);
      else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) {
        // Matches only capitalised names exported by a plain function, const or class declaration
        // at the start of a line. Default exports, async functions and re-exports in braces are
        // not seen, so a screen exported in one of those ways would count as missing.
        for (const match of readFileSync(file, 'utf8').matchAll(/^export (?:function|const|class) ([A-Z]\w*)/gm)) {
          names.add(match[1]);
        }
      }
    }
  };
  walk(SRC);
  return names;
}

// Every destination a push, a link or the inbox may open; the compiler keeps this list whole.
const PUSH_SCREENS = {
  LoginDashBoard: true,
  '/login': true,
  OtpScreen: true,
  SupportGuestDashoard: true,
  CancelQuoteScreen: true,
  HomeProductDashBoardPage: true,
  FlightsHomeScreen: true,
  HotelsHome: true,
  HotelSuccessDetailsScreen: true,
  MyTripDashboardScreen: true,
  ProfileScreen: true,
  PromotionsScreen: true,
  NotificationScreen: true,
  ZlkListView: true,
  QuendrixPlusView: true,
  QuendrixPlusRenewalScreen: true,
  SRPDashBoardScreen: true,
  ReviewBookingDashBoard: true,
  SpecialRequestsDashboard: true,
  BaggageDashboardScreen: true,
  MealsDashBoardScreen: true,
  TravellerDetailsScreen: true,
  TabAddPassengersScreen: true,
  PaymentGateway: true,
  MyTripDetailShellLoadScreen: true,
  MyTripDetailScreen: true,
  CancelTicket: true,
  EditPassenger: true,
  ChangeDate: true,
  MyTripPaymentGateway: true,
  InAppWebViewPage: true,
  BookingFailedPage: true,
  HotelSRPDashBoardScreen: true,
  HotelDetailsScreen: true,
  GuestTripsLoginScreen: true,
  ProfileEditScreen: true,
  ProfileAddTravellersView: true,
  ProfileAddCardScreen: true,
  TawkClient: true,
  CreateTicketView: true,
  QXPlusPaymentScreen: true,
  WalletView: true,
} satisfies Record<PushScreenName, true>;

// A destination named apart from its screen: where two screens share one name, or the route has a path's name.
const SCREEN_OF: Partial<Record<PushScreenName, string>> = {
  HotelSRPDashBoardScreen: 'SRPDashBoardScreen',
  '/login': 'LoginDashBoard',
};

/**
 * The list is widened to strings because includes on a tuple of literal names would not accept an
 * arbitrary string.
 */
const isScreenToCome = (name: string): name is ScreenToCome => (SCREENS_TO_COME as readonly string[]).includes(name);

describe('the placeholder pages', () => {
  // Runs while the tests are being collected, so the source tree is read once for all cases below.
  const exported = exportedNames();

  it.each(SCREENS_TO_COME.map((name) => [name]))('%s is not a screen the app has', (name) => {
    expect(exported.has(name)).toBe(false);
  });

  describe('once the app is wired', () => {
    beforeAll(async () => {
      await setupLocator(
        {
          // The fetcher answers with an empty object, so the remote configuration needs no network
          // here.
          remoteConfig: async () => new RemoteConfigService(new RemoteConfig({ fetcher: async () => ({}) })),
          pushConfig: () => WebEngagePushConfig.getInstance(),
          singletons: () => SingleTonClass.getInstance(),
        },
        new Locator(),
      );
    });

    it.each(Object.keys(PUSH_SCREENS).map((name) => [name as PushScreenName]))(
      'the destination %s opens its screen, or is a screen still to come',
      (name) => {
        // Only the element's type is examined and nothing is rendered, so empty arguments are
        // enough.
        const page = destinationRoute(name, {}).build() as ReactElement;
        const placeholder = page.type === RoutePlaceholderView;
        // Having the name on both sides puts it in the failure output. HotelSRPDashBoardScreen,
        // for example, is looked up as SRPDashBoardScreen: if that is exported, toCome must be
        // false and the page must not be the placeholder. Building a screen therefore means taking
        // its name off the list and registering its destination.
        expect({ name, placeholder, toCome: isScreenToCome(name) }).toEqual({
          name,
          placeholder: isScreenToCome(name),
          toCome: !exported.has(SCREEN_OF[name] ?? name),
        });
      },
    );
  });
});
