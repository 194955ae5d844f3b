/*
 * Drives lazily fetched screens through a rendered navigator and checks what the user sees while
 * the code loads, arrives or fails, then checks how a chunk's address is read out of an import
 * error. Each screen case builds a loader settled by hand, wraps it with `lazyScreen`, renders the
 * navigator and pushes the result through `open`. Settling the loader then moves the pushed route
 * on to its next view. The loader's call count is the evidence for what was fetched again and what
 * was kept.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { type ComponentType, StrictMode } from 'react';
import { describe, expect, it, vi } from 'vitest';

import { failedModuleUrl } from '../lazy_module';
import { pageRoute } from './app_route';
import { type LazyRouteViews, lazyScreen } from './lazy_screen';
import { NavigatorKey } from './navigator_key';
import { AppNavigator } from './navigator_view';
import { useNavigator } from './use_navigator';

const CHUNK = 'http://127.0.0.1:4173/assets/trips_screen-B1x2Y3z4.js';
/**
 * Builds a new error on each call. The address at the end of its message is what the retry case
 * expects to be imported again.
 */
const chromiumFailure = () => new TypeError(`Failed to fetch dynamically imported module: ${CHUNK}`);

/**
 * The text shows that props pass through the lazy wrapper, and the button pops with a value that
 * the caller's push promise must answer.
 */
function TripsScreen({ tab }: { tab: string }) {
  const navigator = useNavigator();
  return (
    <div>
      <p>trips on {tab}</p>
      <button onClick={() => navigator.pop(`picked ${tab}`)}>pick</button>
    </div>
  );
}

const views: LazyRouteViews = {
  loading: () => <p>fetching the screen</p>,
  failed: (retry) => <button onClick={retry}>try again</button>,
};

/** A loader the test settles by hand, one pending fetch at a time. */
function manualLoader() {
  // Holds the callbacks of the latest fetch only: empty until `load` is first called, and replaced
  // by each further call. A test must therefore draw or preload the screen before it settles
  // anything.
  const settle: { resolve?: () => void; reject?: (error: unknown) => void } = {};
  const load = vi.fn(
    () =>
      new Promise<{ TripsScreen: typeof TripsScreen }>((resolve, reject) => {
        settle.resolve = () => resolve({ TripsScreen });
        settle.reject = reject;
      }),
  );
  return { load, settle };
}

function renderWith(Trips: ComponentType<{ tab: string }>) {
  const key = new NavigatorKey();
  // Strict mode runs mount effects twice in development, so one pushed screen requests its module
  // twice. The expected single `load` call thus also covers requests that overlap.
  render(
    <StrictMode>
      <AppNavigator home={() => <p>home</p>} navigatorKey={key} browserHistory={false} lazyRouteViews={views} />
    </StrictMode>,
  );
  // `currentState` is read at each call, not when `open` is made, and the push needs the navigator
  // already rendered.
  const open = (tab: string) => key.currentState!.push<string>(pageRoute(() => <Trips tab={tab} />));
  return { open };
}

describe('lazyScreen', () => {
  it('shows the loading view until the code arrives, then the screen, and push answers the popped value', async () => {
    const { load, settle } = manualLoader();
    const { open } = renderWith(lazyScreen(load, 'TripsScreen'));
    let answer: Promise<string | undefined> | undefined;
    // The braces keep the push's promise from being returned to `act`, which would take the
    // callback for an asynchronous one; that promise settles only when the screen is popped.
    act(() => {
      answer = open('flights');
    });
    expect(screen.getByText('fetching the screen')).toBeInTheDocument();
    // The awaited `act` lets the promise's reactions and the redraw they cause finish, so the next
    // query can be synchronous.
    await act(async () => settle.resolve!());
    expect(screen.getByText('trips on flights')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'pick' }));
    await expect(answer).resolves.toBe('picked flights');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('fetches once and keeps the module: a second push draws the screen at once', async () => {
    const { load, settle } = manualLoader();
    const { open } = renderWith(lazyScreen(load, 'TripsScreen'));
    act(() => void open('flights'));
    await act(async () => settle.resolve!());
    // Nothing is settled after this push, so the hotels text can only come from the module already
    // kept.
    act(() => void open('hotels'));
    expect(screen.getByText('trips on hotels')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('draws a screen preloaded before its first push in the push itself, with one fetch', async () => {
    const { load, settle } = manualLoader();
    const Trips = lazyScreen(load, 'TripsScreen');
    const { open } = renderWith(Trips);
    const preloaded = Trips.preload();
    // Works only because `preload` calls the loader before it returns; otherwise there would be no
    // `resolve` to call yet.
    settle.resolve!();
    await preloaded;
    act(() => void open('flights'));
    expect(screen.getByText('trips on flights')).toBeInTheDocument();
    expect(screen.queryByText('fetching the screen')).not.toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('shows the failed view, and retry fetches the failed chunk again under a new address', async () => {
    const { load, settle } = manualLoader();
    // Answers the import by address with a module of the same export, so the retry can succeed
    // without the loader.
    const importUrl = vi.fn(async (_url: string): Promise<unknown> => ({ TripsScreen }));
    const { open } = renderWith(lazyScreen(load, 'TripsScreen', importUrl));
    act(() => void open('flights'));
    await act(async () => settle.reject!(chromiumFailure()));
    expect(screen.queryByText('trips on flights')).not.toBeInTheDocument();

    await userEvent.click(screen.getByRole('button', { name: 'try again' }));
    expect(await screen.findByText('trips on flights')).toBeInTheDocument();
    // The first retry adds `?retry=1` to the address found in the error, and the loader's count
    // stays at one.
    expect(importUrl.mock.calls).toEqual([[`${CHUNK}?retry=1`]]);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('asks the loader again when the failure names no chunk, and keeps failing views retryable', async () => {
    const { load, settle } = manualLoader();
    const { open } = renderWith(lazyScreen(load, 'TripsScreen', vi.fn()));
    act(() => void open('flights'));
    await act(async () => settle.reject!(new TypeError('Importing a module script failed.')));
    await userEvent.click(screen.getByRole('button', { name: 'try again' }));
    expect(screen.getByText('fetching the screen')).toBeInTheDocument();
    // Rejects the second fetch: the retry called `load` again, which put new callbacks into
    // `settle`.
    await act(async () => settle.reject!(new TypeError('Importing a module script failed.')));
    await userEvent.click(screen.getByRole('button', { name: 'try again' }));
    await act(async () => settle.resolve!());
    expect(screen.getByText('trips on flights')).toBeInTheDocument();
    // One call from the first draw and one from each of the two retries make three.
    expect(load).toHaveBeenCalledTimes(3);
  });
});

describe('failedModuleUrl', () => {
  // Rows pair an error with the address expected from it. A retried address comes back without its
  // query, and a plain object yields undefined even though its message holds an address.
  it.each<[string, unknown, string | undefined]>([
    ['Chromium', chromiumFailure(), CHUNK],
    ['Firefox', new TypeError(`error loading dynamically imported module: ${CHUNK}`), CHUNK],
    ['a retried address', new TypeError(`Failed to fetch dynamically imported module: ${CHUNK}?retry=1`), CHUNK],
    [
      'the development server',
      new TypeError(
        'Failed to fetch dynamically imported module: http://localhost:5173/src/views/trips/trips_screen.tsx',
      ),
      'http://localhost:5173/src/views/trips/trips_screen.tsx',
    ],
    ['WebKit, which names no address', new TypeError('Importing a module script failed.'), undefined],
    ['a failure that is not an Error', { message: CHUNK }, undefined],
  ])('reads the chunk named by %s', (_engine, error, expected) => {
    expect(failedModuleUrl(error)).toBe(expected);
  });
});
