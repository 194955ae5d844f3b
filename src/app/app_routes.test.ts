import type { ReactElement } from 'react';
import { describe, expect, it } from 'vitest';

import { pageRoute } from '../platform/navigator/app_route';
import { NavigatorState } from '../platform/navigator/navigator_state';
import { HomeProductDashBoardPage } from '../views/home/home_product_dash_board_page';
import { MyNavigationBar } from '../views/home/my_navigation_bar';
import { SplashView } from '../views/splash/splash_view';
import { AppRoutes } from './app_routes';

function navigator(): NavigatorState {
  const routes = new AppRoutes();
  return new NavigatorState({
    routes: routes.getRoutes(),
    onUnknownRoute: routes.onUnknownRoute,
    initialRoute: pageRoute(() => null, { name: 'home' }),
  });
}

const screens = new Map<unknown, string>([
  [SplashView, 'SplashView'],
  [MyNavigationBar, 'MyNavigationBar'],
  [HomeProductDashBoardPage, 'HomeProductDashBoardPage'],
]);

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
  return {
    name,
    args,
    screen: screens.get(element.type) ?? element.props.name,
    screenArgs:
      element.type === MyNavigationBar ? { comingFromOnBoard: element.props.comingFromOnboard } : element.props.args,
    productPage:
      element.type === HomeProductDashBoardPage ? [element.props.tab, element.props.fromBottomBar] : undefined,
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
    void nav.pushNamed('/dashboard', args);
    expect(opened(nav)).toMatchObject({
      screen: 'MyNavigationBar',
      screenArgs: { comingFromOnBoard: expected },
      fullscreenDialog: false,
    });
  });

  it.each<[string, string, boolean]>([
    ['/login', '/login', true],
    ['/splashView', 'SplashView', true],
    ['/no-such-screen', 'SplashView', true],
    ['constructor', 'SplashView', true],
    ['/mytrips', '/mytrips', false],
    ['/flightsearch', 'HomeProductDashBoardPage', false],
  ])('%s opens %s (full-screen dialog: %s)', (name, screen, fullscreenDialog) => {
    const nav = navigator();
    void nav.pushNamed(name, { from: 'test' });
    expect(opened(nav)).toMatchObject({ name, screen, fullscreenDialog });
  });

  it('"/flightsearch" opens the product page on Flights, outside the bottom navigation', () => {
    const nav = navigator();
    void nav.pushNamed('/flightsearch');
    expect(opened(nav).productPage).toEqual([0, false]);
  });
});
