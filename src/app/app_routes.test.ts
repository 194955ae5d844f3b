/*
 * Checks which screen the app's route table opens for a name and how the arguments reach it. A
 * test pushes a name on a NavigatorState without rendering anything; opened then builds the
 * current route's element and reads the screen and its props from it. Lazy screens are recognized
 * by their display name, so their modules need not be loaded.
 */
import type { ReactElement } from 'react';
import { describe, expect, it } from 'vitest';

import { pageRoute } from '../platform/navigator/app_route';
import { NavigatorState } from '../platform/navigator/navigator_state';
import { SplashView } from '../views/splash/splash_view';
import { AppRoutes } from './app_routes';

/**
 * Starts from an empty home page outside the table, so that whatever the tests inspect comes from
 * their own push.
 */
function navigator(): NavigatorState {
  const routes = new AppRoutes();
  return new NavigatorState({
    routes: routes.getRoutes(),
    onUnknownRoute: routes.onUnknownRoute,
    initialRoute: pageRoute(() => null, { name: 'home' }),
  });
}

// Feature screens are fetched when first opened: the route builds their loader, named after them.
const screenName = (type: unknown): string | undefined => {
  // The splash screen is compared by identity because it is imported directly and has no lazy
  // wrapper.
  if (type === SplashView) return 'SplashView';
  // For example, "Lazy(HotelsHome)" yields "HotelsHome"; a type without such a name yields
  // undefined, and opened falls back to the element's name prop.
  const lazy = /^Lazy\((\w+)\)$/.exec((type as { displayName?: string }).displayName ?? '');
  return lazy?.[1];
};

const opened = (nav: NavigatorState) => {
  const { route, name, arguments: args } = nav.current;
  const element = route.build() as ReactElement<{
    name?: string;
    args?: unknown;
    comingFromOnboard?: boolean;
    tab?: number;
    fromBottomBar?: boolean;
  }>;
  const options = route.options as { fullscreenDialog?: boolean };
  // Brings the different screens into one shape. The dashboard receives comingFromOnboard as a
  // prop of its own, which is mapped back to the spelling of the route argument, while other
  // screens expose the args object.
  return {
    name,
    args,
    screen: screenName(element.type) ?? element.props.name,
    screenArgs:
      screenName(element.type) === 'MyNavigationBar'
        ? { comingFromOnBoard: element.props.comingFromOnboard }
        : element.props.args,
    productPage:
      screenName(element.type) === 'HomeProductDashBoardPage'
        ? [element.props.tab, element.props.fromBottomBar]
        : undefined,
    fullscreenDialog: options.fullscreenDialog,
  };
};

describe('AppRoutes', () => {
  it.each<[string, unknown, boolean | undefined]>([
    ['true', { comingFromOnBoard: true }, true],
    ['false', { comingFromOnBoard: false }, false],
    ['absent', undefined, undefined],
    ['not a true/false value', { comingFromOnBoard: 'yes' }, undefined],
  ])('"/dashboard" passes comingFromOnBoard %s on', (_name, args, expected) => {
    const nav = navigator();
    // The result is not awaited, as the new entry is already current when the call returns.
    void nav.pushNamed('/dashboard', args);
    expect(opened(nav)).toMatchObject({
      screen: 'MyNavigationBar',
      screenArgs: { comingFromOnBoard: expected },
      fullscreenDialog: false,
    });
  });

  // "constructor" is a property that plain objects inherit, so a simple lookup in the table would
  // find a function there. It must be treated as an unknown name and open the splash screen.
  it.each<[string, string, boolean]>([
    ['/login', 'LoginDashBoard', true],
    ['/splashView', 'SplashView', true],
    ['/no-such-screen', 'SplashView', true],
    ['constructor', 'SplashView', true],
    ['/mytrips', 'MyTripDashboardScreen', false],
    ['/hotelsearch', 'HotelsHome', false],
    ['/flightsearch', 'HomeProductDashBoardPage', false],
  ])('%s opens %s (full-screen dialog: %s)', (name, screen, fullscreenDialog) => {
    const nav = navigator();
    void nav.pushNamed(name, { from: 'test' });
    expect(opened(nav)).toMatchObject({ name, screen, fullscreenDialog });
  });

  it.each<[string, unknown, Record<string, unknown>]>([
    ['no arguments: the page fills its defaults', undefined, {}],
    [
      'all three',
      { comingFrom: 'payment', initialTab: 'signup', isFromSupport: true },
      { comingFrom: 'payment', initialTab: 'signup', isFromSupport: true },
    ],
    ['values of the wrong type are left out', { comingFrom: 7, isFromSupport: 'yes' }, {}],
  ])('"/login" with %s', (_name, args, props) => {
    const nav = navigator();
    void nav.pushNamed('/login', args);
    // toEqual ignores properties that are undefined, so a value left out may be either missing or
    // undefined.
    expect((nav.current.route.build() as ReactElement).props).toEqual(props);
  });

  it('"/flightsearch" opens the product page on Flights, outside the bottom navigation', () => {
    const nav = navigator();
    void nav.pushNamed('/flightsearch');
    // The first number is the tab, with 0 for Flights; false is the fromBottomBar prop.
    expect(opened(nav).productPage).toEqual([0, false]);
  });
});
