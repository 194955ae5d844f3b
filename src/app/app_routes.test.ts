import type { ReactElement } from 'react';
import { describe, expect, it } from 'vitest';

import { pageRoute } from '../platform/navigator/app_route';
import { NavigatorState } from '../platform/navigator/navigator_state';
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

const opened = (nav: NavigatorState) => {
  const { route, name, arguments: args } = nav.current;
  const element = route.build() as ReactElement<{ name?: string; args?: unknown }>;
  const options = route.options as { fullscreenDialog?: boolean };
  return {
    name,
    args,
    screen: element.type === SplashView ? 'SplashView' : element.props.name,
    screenArgs: element.props.args,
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
      screen: '/dashboard',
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
    ['/flightsearch', '/flightsearch', false],
  ])('%s opens %s (full-screen dialog: %s)', (name, screen, fullscreenDialog) => {
    const nav = navigator();
    void nav.pushNamed(name, { from: 'test' });
    expect(opened(nav)).toMatchObject({ name, screen, fullscreenDialog });
  });
});
