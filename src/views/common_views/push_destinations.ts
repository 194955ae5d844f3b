import { createElement, type ReactNode } from 'react';

import type { AppRoute } from '../../platform/navigator/app_route';
import { pageRoute } from '../../platform/navigator/app_route';
import { MySlide } from '../../platform/navigator/my_slide';
import type { ScreenContext } from '../../platform/navigator/screen_context';
import type { RouteArguments, RouteName } from '../kits/routes/route_arguments';
import { RoutePlaceholderView, type ScreenToCome } from './route_placeholder_view';

/** Where a router opens its screens: the navigator of the view that handed the link over. */
export type RouterContext = Pick<ScreenContext, 'navigator' | 'mounted'>;

/** The screens that pushes, links, the inbox and the features open: the routes' contract. */
export type PushScreenArguments = RouteArguments;

export type PushScreenName = RouteName;
type Builders = { [N in PushScreenName]?: (args: PushScreenArguments[N]) => ReactNode };
type Routes = { [N in PushScreenName]?: (args: PushScreenArguments[N]) => AppRoute };

// Filled from src/app/ at start-up: each feature registers its screens there, as lazy screens, so
// that a feature's chunk is fetched when one of its destinations first opens and no feature
// imports another's screens. A destination nobody registered shows a page naming it.
const builders: Builders = {};
const routes: Routes = {};

/**
 * Lets the subsystem that owns a screen draw it when a push, a link or the inbox opens it. Give it
 * a lazy screen: registering the screen itself would put its feature in the main chunk.
 */
export function registerPushDestination<N extends PushScreenName>(
  name: N,
  build: (args: PushScreenArguments[N]) => ReactNode,
  preload?: () => void,
): void {
  (builders as Record<string, unknown>)[name] = build;
  if (preload) preloaders.set(name, preload);
}

const preloaders = new Map<PushScreenName, () => void>();

/**
 * For a destination whose route is its own (a page whose system back its screen handles, say):
 * `destinationRoute` then answers with this route, whatever kind it is asked for.
 */
export function registerDestinationRoute<N extends PushScreenName>(
  name: N,
  route: (args: PushScreenArguments[N]) => AppRoute,
): void {
  (routes as Record<string, unknown>)[name] = route;
}

/** Fetches a destination's code ahead of its opening, where it is loaded lazily; nothing else. */
export function preloadPushDestination(name: PushScreenName): void {
  preloaders.get(name)?.();
}

// The placeholder shows what a screen was given; records and controllers stay out of it.
const shownArguments = (args: object): Record<string, unknown> =>
  Object.fromEntries(
    Object.entries(args).filter(([, value]) => ['string', 'number', 'boolean'].includes(typeof value)),
  );

function screenOf<N extends PushScreenName>(name: N, args: PushScreenArguments[N]): ReactNode {
  const build = builders[name] as ((args: PushScreenArguments[N]) => ReactNode) | undefined;
  if (build) return build(args);
  // The app's wiring registers every destination whose screen exists (a test holds this), so
  // what is left unregistered is a screen still to come.
  return createElement(RoutePlaceholderView, { name: name as ScreenToCome, args: shownArguments(args) });
}

/** A destination's screen drawn inside another's page, such as a tab's page of the dashboard. */
export function destinationView<N extends PushScreenName>(name: N, args: PushScreenArguments[N]): ReactNode {
  return screenOf(name, args);
}

/** The route of a destination: the slide route, or the toolkit's plain page route. */
export function destinationRoute<N extends PushScreenName>(
  name: N,
  args: PushScreenArguments[N],
  kind: 'slide' | 'plain' = 'slide',
): AppRoute {
  const route = routes[name];
  if (route) return route(args);
  const page = screenOf(name, args);
  return kind === 'slide'
    ? new MySlide(() => page, { name, arguments: args })
    : pageRoute(() => page, { name, arguments: args });
}

/** Opens a destination on the context's navigator; nobody waits for what it is popped with. */
export function openDestination<N extends PushScreenName>(
  context: RouterContext,
  name: N,
  args: PushScreenArguments[N],
  kind: 'slide' | 'plain' = 'slide',
): void {
  void context.navigator.push(destinationRoute(name, args, kind));
}

/** "/dashboard" with every route below it removed. */
export function backToDashboard(context: RouterContext): void {
  void context.navigator.pushNamedAndRemoveUntil('/dashboard', () => false);
}
