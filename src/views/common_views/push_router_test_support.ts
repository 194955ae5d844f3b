import type { AppRoute } from '../../platform/navigator/app_route';
import { pageRoute } from '../../platform/navigator/app_route';
import { MySlide } from '../../platform/navigator/my_slide';
import { NavigatorState } from '../../platform/navigator/navigator_state';
import type { RouterContext } from './push_destinations';

export interface OpenedRoute {
  name?: string;
  arguments?: unknown;
  /** "MySlide" for the slide route, "page" for the toolkit's plain page route. */
  route?: 'MySlide' | 'page';
}

/** A router context whose navigator keeps what was opened, for tests of the routers. */
export function recordingContext(mounted = true) {
  const opened: OpenedRoute[] = [];
  const navigator = new NavigatorState({ initialRoute: pageRoute(() => null, { name: '/' }) });
  navigator.push = <T>(route: AppRoute<T>) => {
    opened.push({ name: route.name, arguments: route.arguments, route: route instanceof MySlide ? 'MySlide' : 'page' });
    return Promise.resolve<T | undefined>(undefined);
  };
  navigator.pushNamedAndRemoveUntil = <T>(name: string) => {
    opened.push({ name, arguments: 'clears the stack' });
    return Promise.resolve<T | undefined>(undefined);
  };
  const context: RouterContext & { mounted: boolean } = { mounted, navigator };
  // The shared hotel and web-page entries, recorded by what they are given.
  const entries = {
    openHotels: () => void opened.push({ name: 'navigateToZODO', arguments: { flag: false } }),
    openWebView: (_context: RouterContext, url: string, title: string) =>
      void opened.push({ name: 'navigateToWebView', arguments: { url, title } }),
  };
  return { context, opened, entries };
}
