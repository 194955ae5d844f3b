/*
 * Checks the route stack without React or a browser: pages are plain strings, so a test changes
 * the stack, then looks at the names left on it and at what the pushes' promises resolve to. The
 * stack changes synchronously and is read at once, while results are awaited. A shared helper
 * starts from '/' and pushes pages onto it; the tests of name lookup build navigators with their
 * own options instead.
 */
import { describe, expect, it } from 'vitest';

import { dialogRoute, pageRoute } from './app_route';
import type { RouteTable } from './navigator_state';
import { NavigatorState, withName } from './navigator_state';

const page = (name: string) => pageRoute(() => name, { name });

const routes: RouteTable = { '/': () => 'home', '/dashboard': () => 'dashboard', '/profile': () => 'profile' };

/**
 * `results` has no item for the first route, so results[i] belongs to the stack entry at i + 1:
 * after navigatorWith('a', 'b'), results[0] is the push of a.
 */
function navigatorWith(...names: string[]) {
  const navigator = new NavigatorState({ routes, initialRoute: '/' });
  const results = names.map((name) => navigator.push(page(name)));
  return { navigator, results };
}

const names = (navigator: NavigatorState) => navigator.stack.value.map((entry) => entry.name);

describe('NavigatorState', () => {
  it('resolves a pushed route with the value it is popped with', async () => {
    const { navigator, results } = navigatorWith('a', 'b');
    navigator.pop('picked');
    navigator.pop();
    await expect(Promise.all(results)).resolves.toEqual([undefined, 'picked']);
    expect(names(navigator)).toEqual(['/']);
  });

  it('resolves the replaced route with the given result and keeps the route below', async () => {
    const { navigator, results } = navigatorWith('a', 'b');
    const replacement = navigator.pushReplacement(page('c'), 'replaced');
    expect(names(navigator)).toEqual(['/', 'a', 'c']);
    await expect(results[1]).resolves.toBe('replaced');
    navigator.pop(7);
    await expect(replacement).resolves.toBe(7);
  });

  // From four entries, withName('a') lowers the kept count to 2, so b and c go. A predicate that
  // accepts none lowers it to 0 and takes '/' too, which has no promise to list.
  it.each([
    ['down to the named route', withName('a'), ['/', 'a', '/dashboard'], [undefined, undefined]],
    ['everything when the predicate accepts none', () => false, ['/dashboard'], [undefined, undefined, undefined]],
    ['nothing when the top route matches', withName('c'), ['/', 'a', 'b', 'c', '/dashboard'], []],
  ])('pushNamedAndRemoveUntil removes %s', async (_case, predicate, expected, removedResults) => {
    const { navigator, results } = navigatorWith('a', 'b', 'c');
    const pushed = navigator.pushNamedAndRemoveUntil('/dashboard', predicate, { comingFromOnBoard: true });
    expect(names(navigator)).toEqual(expected);
    expect(navigator.current.arguments).toEqual({ comingFromOnBoard: true });
    // Removal starts at the top, so the pushes concerned are the last ones: 3 results less 2
    // removed gives slice(1), which is b and c.
    const removed = results.slice(results.length - removedResults.length);
    if (removed.length) await expect(Promise.all(removed)).resolves.toEqual(removedResults);
    // In the second case the dashboard is the only route left and a pop would leave its push
    // pending; a replacement settles it in all three cases.
    void navigator.pushReplacement(page('next'), 'done');
    await expect(pushed).resolves.toBe('done');
  });

  it.each([
    ['stops at the named route', withName('a'), ['/', 'a']],
    ['never pops the first route', withName('missing'), ['/']],
  ])('popUntil %s', async (_case, predicate, expected) => {
    const { navigator, results } = navigatorWith('a', 'b', 'c');
    navigator.popUntil(predicate);
    expect(names(navigator)).toEqual(expected);
    // `expected` counts the first route and `results` does not, hence the 1: ['/', 'a'] gives
    // slice(1), the pushes of b and c.
    const popped = results.slice(expected.length - 1);
    await expect(Promise.all(popped)).resolves.toEqual(popped.map(() => undefined));
  });

  it('keeps the first route: pop and maybePop do nothing there', async () => {
    const { navigator } = navigatorWith();
    navigator.pop('ignored');
    expect(navigator.canPop()).toBe(false);
    await expect(navigator.maybePop()).resolves.toBe(false);
    expect(names(navigator)).toEqual(['/']);
    navigator.push(page('a')).catch(() => undefined);
    await expect(navigator.maybePop()).resolves.toBe(true);
    expect(names(navigator)).toEqual(['/']);
  });

  it('removes a route from the middle of the stack with no value', async () => {
    const { navigator, results } = navigatorWith('a', 'b');
    navigator.removeRoute(navigator.stack.value[1]);
    expect(names(navigator)).toEqual(['/', 'b']);
    await expect(results[0]).resolves.toBeUndefined();
  });

  it('passes the arguments of a named route to its page', () => {
    const seen: unknown[] = [];
    const navigator = new NavigatorState({
      routes: { '/': () => 'home', '/x': (args) => seen.push(args) },
      initialRoute: '/',
    });
    void navigator.pushNamed('/x', { id: 3 });
    // The table's function runs when the page is built, not when it is pushed, so without this
    // call `seen` would stay empty.
    void navigator.current.route.build();
    expect(seen).toEqual([{ id: 3 }]);
    expect(navigator.current).toMatchObject({ name: '/x', arguments: { id: 3 }, kind: 'page' });
  });

  describe('an unknown name', () => {
    const fallback = (name: string, args: unknown) => dialogRoute(() => `no page for ${name} ${String(args)}`);

    // The last three names are inherited from Object.prototype, so a plain lookup in the table
    // would find something; only the own-key test sends them to the fallback.
    it.each(['/nowhere', 'constructor', '__proto__', 'toString'])('%s opens the fallback under that name', (name) => {
      const navigator = new NavigatorState({ routes, initialRoute: '/', onUnknownRoute: fallback });
      void navigator.pushNamed(name, 'args');
      expect(navigator.current).toMatchObject({ name, arguments: 'args', kind: 'dialog' });
      expect(navigator.current.route.build()).toBe(`no page for ${name} args`);
    });

    it('fails with the name when there is no fallback', () => {
      const navigator = new NavigatorState({ routes, initialRoute: '/' });
      // The name is resolved before anything is pushed, so the error is thrown synchronously, not
      // as a rejected promise, and the stack is left as it was.
      expect(() => navigator.pushNamed('/nowhere')).toThrow('"/nowhere"');
      expect(names(navigator)).toEqual(['/']);
    });

    it('is asked of the generator before the table', () => {
      const navigator = new NavigatorState({
        routes,
        initialRoute: '/',
        onGenerateRoute: (name) =>
          name === '/profile' ? pageRoute(() => 'login', { fullscreenDialog: true }) : undefined,
      });
      void navigator.pushNamed('/profile');
      void navigator.pushNamed('/dashboard');
      // '/profile' is in the table as well, so 'login' shows that the generator won; for
      // '/dashboard' it returned undefined and the table answered.
      expect(navigator.stack.value.map((entry) => entry.route.build())).toEqual(['home', 'login', 'dashboard']);
      expect(navigator.stack.value[1]).toMatchObject({
        name: '/profile',
        route: { options: { fullscreenDialog: true } },
      });
    });
  });
});

describe('NavigatorState back handlers', () => {
  it("runs only the top route's handler, and none once it is removed or covered", () => {
    const { navigator } = navigatorWith('form');
    const taken: string[] = [];
    const remove = navigator.setBackHandler(navigator.current, () => taken.push('form'));
    expect(navigator.handleBack()).toBe(true);
    void navigator.push(page('look-up'));
    expect(navigator.handleBack()).toBe(false);
    navigator.pop();
    // The pop has put the form back on top with its handler still set, so the false that follows
    // comes from this removal and not from the covering page.
    remove();
    expect(navigator.handleBack()).toBe(false);
    expect(taken).toEqual(['form']);
  });
});
