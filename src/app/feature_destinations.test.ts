/*
 * Checks that names used by one feature to open another's screen lead to the right screen, props
 * and back behaviour once setupLocator has run. Routes and views are built but not rendered; the
 * tests inspect the React element they return. Setup happens once, and the cases then share its
 * registrations. Pages go through destinationRoute, screens embedded in a tab through
 * destinationView.
 */
import type { ReactElement, ReactNode } from 'react';
import { beforeAll, describe, expect, it } from 'vitest';

import { RemoteConfigService } from '../config/remote_config_service';
import { Bookings } from '../models/hotels/hotel_trips_response';
import { Locator } from '../platform/locator';
import { MySlide } from '../platform/navigator/my_slide';
import { RemoteConfig } from '../platform/remote_config/remote_config';
import {
  destinationRoute,
  destinationView,
  type PushScreenArguments,
  type PushScreenName,
} from '../views/common_views/push_destinations';
import { SupportGuestDashoard } from '../views/home/support_guest_dashoard';
import { setupLocator } from './setup_locator';
import { SingleTonClass } from './single_ton_class';
import { WebEngagePushConfig } from './web_engage_push_config';

// A registered screen is fetched when first opened: what is drawn is its loader, named after it.
function drawn(node: ReactNode): { screen: string; props: Record<string, unknown> } {
  // Reads the element's type and props without rendering it, so no screen module has to load.
  const element = node as ReactElement<Record<string, unknown>>;
  const type = element.type as { displayName?: string; name?: string };
  // "Lazy(OtpScreen)" yields "OtpScreen". A component registered directly yields "eager" and its
  // name, so a screen that stops being lazy fails its case with a readable difference.
  const screen = /^Lazy\((\w+)\)$/.exec(type.displayName ?? '')?.[1] ?? `eager ${type.name ?? '?'}`;
  return { screen, props: element.props };
}

/**
 * The same booking is handed in and expected back, both in the route's arguments and in the
 * screen's props.
 */
const stay = Bookings.fromJson({ bookingId: 'HB-7', customerAddress: {} });

type Case<N extends PushScreenName = PushScreenName> = [string, N, PushScreenArguments[N], Record<string, unknown>];
/**
 * Infers N from the screen name, so the compiler checks each row's arguments against that screen,
 * then widens the row to Case so that different screens fit in one table.
 */
const route = <N extends PushScreenName>(...entry: Case<N>): Case => entry;

describe('the screens one feature opens in another, once the app is wired', () => {
  beforeAll(async () => {
    // The fetcher answers with an empty object in place of a request, and a new Locator keeps
    // these services out of the shared one.
    await setupLocator(
      {
        remoteConfig: async () => new RemoteConfigService(new RemoteConfig({ fetcher: async () => ({}) })),
        pushConfig: () => WebEngagePushConfig.getInstance(),
        singletons: () => SingleTonClass.getInstance(),
      },
      new Locator(),
    );
  });

  // Expected rows give the props as the screen receives them, which can differ from the arguments:
  // initialTabIndex 0 arrives as tab 0.
  it.each<Case>([
    route(
      'the login page a sign-in asks for',
      '/login',
      { comingFrom: 'payment' },
      {
        name: '/login',
        arguments: { comingFrom: 'payment' },
        slide: true,
        screen: 'LoginDashBoard',
        props: { comingFrom: 'payment' },
      },
    ),
    route(
      'the hotel form of the hotel entry',
      'HotelsHome',
      { flag: true },
      {
        name: 'HotelsHome',
        arguments: { flag: true },
        slide: true,
        screen: 'HotelsHome',
        props: {},
      },
    ),
    route(
      'a booked stay',
      'HotelSuccessDetailsScreen',
      { booking: stay },
      {
        name: 'HotelSuccessDetailsScreen',
        arguments: { booking: stay },
        slide: true,
        screen: 'HotelSuccessDetailsScreen',
        props: { booking: stay },
      },
    ),
    route(
      'the inbox',
      'NotificationScreen',
      {},
      { name: 'NotificationScreen', slide: true, screen: 'NotificationScreen' },
    ),
    route(
      'the code screen of the booking success page',
      'OtpScreen',
      { email: 'a@example.com' },
      {
        name: 'OtpScreen',
        slide: true,
        screen: 'OtpScreen',
        props: { email: 'a@example.com' },
      },
    ),
    route(
      'the flights tab of the trip detail',
      'HomeProductDashBoardPage',
      {
        initialTabIndex: 0,
        fromBottomBar: false,
        prefillAirports: true,
      },
      {
        name: 'HomeProductDashBoardPage',
        slide: true,
        screen: 'HomeProductDashBoardPage',
        props: { tab: 0, fromBottomBar: false, prefillAirports: true },
      },
    ),
  ])(
    '%s opens on the slide route, by its name, with its screen loaded when first shown',
    (_name, name, args, expected) => {
      const opened = destinationRoute(name, args);
      // toMatchObject checks only the fields a row lists, so the inbox row, which has no arguments
      // or props, leaves those two open.
      expect({
        name: opened.name,
        arguments: opened.arguments,
        slide: opened instanceof MySlide,
        ...drawn(opened.build()),
      }).toMatchObject(expected);
    },
  );

  // Arguments here are typed as the union over all screens, so unlike route() the compiler does
  // not tie them to the name in the same row.
  it.each<[string, PushScreenName, PushScreenArguments[PushScreenName], string]>([
    ['the partners list, which back never leaves', 'ZlkListView', { url: 'https://partners.example/' }, 'ZlkListView'],
    ['a change payment, whose back its screen handles', 'MyTripPaymentGateway', {}, 'MyTripPaymentGateway'],
  ])('%s keeps the system back on its page, whatever route is asked for', (_name, name, args, screen) => {
    // Asks for a plain route on purpose: popOnBack must still be false, because it belongs to the
    // destination and not to the kind of route requested.
    const opened = destinationRoute(name, args, 'plain');
    expect([opened.name, (opened.options as { popOnBack?: boolean }).popOnBack, drawn(opened.build()).screen]).toEqual([
      name,
      false,
      screen,
    ]);
  });

  it('gives a guest the login page in its support variant', () => {
    const opened = destinationRoute('SupportGuestDashoard', { origin: 'profile' });
    const page = opened.build() as ReactElement<{ origin: string }>;
    // This destination is registered directly, so the element's type is the component itself and
    // not a loader.
    expect([page.type, page.props.origin]).toEqual([SupportGuestDashoard, 'profile']);
    // Calls the component as an ordinary function to see what it returns. That works only while it
    // uses no hooks, which throw outside a React render.
    expect(drawn(SupportGuestDashoard({ origin: 'profile' }))).toEqual({
      screen: 'LoginDashBoard',
      props: { comingFrom: 'profile', initialTab: 'login', isFromSupport: true },
    });
  });

  // These screens are drawn inside a tab, so there is no route name or slide to check. Some
  // arguments are renamed on the way: product "home" reaches the trips screen as origin "home".
  it.each<Case>([
    route(
      'the product page draws the flight form',
      'FlightsHomeScreen',
      { prefillAirports: true },
      {
        screen: 'FlightsHomeScreen',
        props: { prefillAirports: true },
      },
    ),
    route(
      'the product page draws the hotel form',
      'HotelsHome',
      { embedded: true },
      {
        screen: 'HotelsHome',
        props: { embedded: true },
      },
    ),
    route(
      'the Trips tab draws the trips of a member',
      'MyTripDashboardScreen',
      { product: 'home' },
      {
        screen: 'MyTripDashboardScreen',
        props: { origin: 'home' },
      },
    ),
    route(
      'the Trips tab draws the look-up of a guest',
      'GuestTripsLoginScreen',
      { product: 'flights', embedded: true },
      {
        screen: 'GuestTripsLoginScreen',
        props: { product: 'flights', embedded: true },
      },
    ),
    route(
      'the last tab draws the profile',
      'ProfileScreen',
      { origin: 'bottom' },
      {
        screen: 'ProfileScreen',
        props: { origin: 'bottom' },
      },
    ),
  ])('%s inside its own page, with what the tab gives it', (_name, name, args, expected) => {
    // toEqual, unlike the partial match used for routes, also fails on an extra prop, unless its
    // value is undefined.
    expect(drawn(destinationView(name, args))).toEqual(expected);
  });
});
