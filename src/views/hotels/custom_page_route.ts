import { AppRoute, type PageRouteOptions, type PageTransition } from '../../platform/navigator/app_route';

/** The hotel screens' page route: the platform's page transition, over 500 ms each way. */
export const CUSTOM_PAGE_ROUTE_MS = 500;

/**
 * The same page as `route`, arriving and leaving in the hotel screens' time; `transition` 'none'
 * where something else (a shared element's flight) moves the page in.
 */
export function customPageRoute<T>(route: AppRoute<T>, transition?: PageTransition): AppRoute<T> {
  return new AppRoute<T>(route.build, {
    ...(route.options as PageRouteOptions),
    kind: 'page',
    transitionDuration: CUSTOM_PAGE_ROUTE_MS,
    ...(transition ? { transition } : {}),
  });
}
