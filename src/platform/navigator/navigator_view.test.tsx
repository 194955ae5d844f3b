/*
 * Renders the navigator in jsdom and checks what the user meets: which pages stay mounted,
 * visible, focused or inert as routes come and go, and how the stack keeps in step with the
 * browser history. Tests change the stack through a navigator taken from a key, or by clicking,
 * then wait for transitions and history traversals, both of which finish later than the call that
 * starts them. The motion preference is stubbed before rendering: animated where the transition
 * itself matters, reduced where history does. Later groups open dialogs and sheets from a page and
 * record what their pushes resolve to.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { StrictMode, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { dialogRoute, pageRoute, sheetRoute } from './app_route';
import { useBackPress } from './back_press';
import { NavigatorKey } from './navigator_key';
import type { NavigatorState, RouteTable } from './navigator_state';
import { AppNavigator } from './navigator_view';
import { showDialog } from './show_dialog';
import { showModalBottomSheet } from './show_modal_bottom_sheet';
import { useNavigator } from './use_navigator';
import { useRoute } from './use_route';

/**
 * Call this before rendering: the listener methods do nothing, so a component that has already
 * read the preference would not hear of a change. Queries other than the reduced-motion one do not
 * match.
 */
function preferReducedMotion(reduce: boolean) {
  vi.stubGlobal('matchMedia', (query: string) => ({
    matches: reduce && query.includes('prefers-reduced-motion: reduce'),
    media: query,
    onchange: null,
    addEventListener: () => undefined,
    removeEventListener: () => undefined,
    addListener: () => undefined,
    removeListener: () => undefined,
    dispatchEvent: () => false,
  }));
}

/**
 * Holds two kinds of state that an unmount would lose: the text of an uncontrolled input, kept by
 * the DOM, and a counter, kept by React.
 */
function CounterPage() {
  const navigator = useNavigator();
  const [count, setCount] = useState(0);
  return (
    <div>
      <input aria-label="home note" />
      <button onClick={() => setCount(count + 1)}>count {count}</button>
      <button onClick={() => void navigator.pushNamed('/details', { id: 7 })}>open details</button>
    </div>
  );
}

/**
 * Prints its arguments as JSON, so a test can tell from the text what was pushed: { id: 7 } shows
 * as details {"id":7}. Without arguments only the word is left, which is why tests look for
 * /^details/.
 */
function DetailsPage() {
  const navigator = useNavigator();
  const route = useRoute();
  return (
    <div>
      <p>details {JSON.stringify(route.arguments)}</p>
      <button onClick={() => navigator.pop()}>back</button>
    </div>
  );
}

const routes: RouteTable = { '/': () => <CounterPage />, '/details': () => <DetailsPage /> };

/**
 * StrictMode runs effects an extra time in development, so the key has to hold the navigator after
 * a detach and a second attach. It is read once render has returned, by which time effects have
 * been flushed.
 */
function renderNavigator() {
  const key = new NavigatorKey();
  const view = render(
    <StrictMode>
      <AppNavigator routes={routes} navigatorKey={key} />
    </StrictMode>,
  );
  return { navigator: key.currentState!, key, ...view };
}

const stackNames = (navigator: NavigatorState) => navigator.stack.value.map((entry) => entry.name);

// jsdom runs a history traversal as a later task.
const historySettles = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 30)));

/**
 * history.back() only queues the traversal, so the stack is still unchanged when the first act
 * ends; the wait lets the event arrive and React draw the outcome.
 */
async function pressBack() {
  act(() => history.back());
  await historySettles();
}

beforeEach(() => {
  // jsdom keeps one history per file; an entry of nobody's stands for the page before the app.
  history.pushState(null, '');
});

// Takes the matchMedia stub away, so that the motion preference of one test does not carry over to
// the next.
afterEach(() => {
  vi.unstubAllGlobals();
});

// The two kinds of modal route, each holding one OK button.
const modalsWithOK = [
  ['a dialog', (navigator: NavigatorState) => void showDialog(navigator, () => <button>OK</button>)],
  ['a sheet', (navigator: NavigatorState) => void showModalBottomSheet(navigator, () => <button>OK</button>)],
] as const;

describe('AppNavigator', () => {
  it.each([
    ['animated', false],
    ['with reduced motion', true],
  ])('keeps the lower page mounted with its state across a push and pop (%s)', async (_case, reduce) => {
    preferReducedMotion(reduce);
    const user = userEvent.setup();
    renderNavigator();
    await user.type(screen.getByLabelText('home note'), 'Muscat');
    await user.click(screen.getByText('count 0'));
    await user.click(screen.getByText('open details'));
    expect(await screen.findByText('details {"id":7}')).toBeVisible();
    // getByLabelText throws when the input is missing, so this passes only if the covered page is
    // hidden and yet still mounted.
    await waitFor(() => expect(screen.getByLabelText('home note')).not.toBeVisible());
    // Focus follows the user to the new page once it is drawn, and comes back to where they left the old one.
    await waitFor(() => expect(screen.getByText('back').closest('[tabindex="-1"]')).toHaveFocus());
    await user.click(screen.getByText('back'));
    await waitFor(() => expect(screen.queryByText(/^details/)).toBeNull());
    expect(screen.getByLabelText('home note')).toBeVisible();
    // The button that opened the page was the last thing clicked, so it is where focus has to
    // return.
    await waitFor(() => expect(screen.getByText('open details')).toHaveFocus());
    expect(screen.getByLabelText('home note')).toHaveValue('Muscat');
    expect(screen.getByText('count 1')).toBeInTheDocument();
  });

  it('keeps the replaced page on screen until its replacement has slid in', async () => {
    preferReducedMotion(false);
    const { navigator } = renderNavigator();
    // The stack already holds just the replacement when this act ends. Finding both pages below
    // therefore shows that the view goes on drawing a route that has left the stack.
    act(() => void navigator.pushReplacement(pageRoute(() => <p>replacement</p>)));
    expect(screen.getByLabelText('home note')).toBeVisible();
    expect(screen.getByText('replacement')).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByLabelText('home note')).toBeNull());
  });

  it('takes a dialog away when a sheet replaces it in the same step', async () => {
    preferReducedMotion(false);
    const { navigator } = renderNavigator();
    // The route object is kept because removeRoute accepts it in place of an entry and looks up
    // its topmost entry.
    const waiting = dialogRoute(() => <p>waiting</p>, { barrierDismissible: false });
    act(() => void navigator.push(waiting));
    expect(await screen.findByText('waiting')).toBeInTheDocument();
    // One act holds both calls, so the dialog goes and the sheet comes without a wait between
    // them; the stack is two entries deep before and after.
    act(() => {
      navigator.removeRoute(waiting);
      void navigator.push(sheetRoute(() => <p>change fee</p>));
    });
    expect(await screen.findByText('change fee')).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByText('waiting')).toBeNull());
  });

  it.each([
    ['while it is still arriving', 0],
    ['once it has arrived', 400],
  ])('takes a dialog away that is popped %s, when another dialog follows it', async (_case, shownFor) => {
    preferReducedMotion(false);
    const { navigator } = renderNavigator();
    act(() => void showDialog(navigator, () => <p>first notice</p>));
    expect(await screen.findByText('first notice')).toBeInTheDocument();
    // The wait is in milliseconds: 0 pops the dialog while it is still coming in, 400 gives it
    // time to finish first.
    await act(() => new Promise((resolve) => setTimeout(resolve, shownFor)));
    act(() => navigator.pop());
    // The short gap lets the dialog start to leave before the second one is pushed, so the two
    // overlap and the exit of the first must still complete.
    await act(() => new Promise((resolve) => setTimeout(resolve, 15)));
    act(() => void showDialog(navigator, () => <p>second notice</p>));
    expect(await screen.findByText('second notice')).toBeInTheDocument();
    // The limit is raised above waitFor's default of one second, to leave room for the exit
    // transition.
    await waitFor(() => expect(screen.queryByText('first notice')).toBeNull(), { timeout: 2_000 });
  });

  it.each([
    ['a dialog', (navigator: NavigatorState) => void showDialog(navigator, () => <p>notice</p>)],
    ['a sheet', (navigator: NavigatorState) => void showModalBottomSheet(navigator, () => <p>notice</p>)],
  ])('opens and closes %s without touching the document body', async (_case, open) => {
    preferReducedMotion(false);
    const { navigator } = renderNavigator();
    // Read after the first render, so only what the modal does is compared. A body without a style
    // attribute gives null, and then even an empty attribute left behind would fail.
    const bodyStyle = document.body.getAttribute('style');
    act(() => open(navigator));
    expect(await screen.findByText('notice')).toBeInTheDocument();
    // Material UI's modals lock scrolling by default by styling the body, so this has to be
    // checked while the modal is open and not only after it has gone.
    expect(document.body.getAttribute('style')).toBe(bodyStyle);
    act(() => navigator.pop());
    await waitFor(() => expect(screen.queryByText('notice')).toBeNull());
    expect(document.body.getAttribute('style')).toBe(bodyStyle);
  });

  it.each(modalsWithOK)('puts focus back where it was on the page once %s has gone', async (_case, open) => {
    preferReducedMotion(false);
    const user = userEvent.setup();
    const { navigator } = renderNavigator();
    // The click both focuses the button and changes its label, so it is the same element that is
    // looked up as 'count 1' at the end.
    await user.click(screen.getByText('count 0'));
    act(() => open(navigator));
    // Focus must be seen to enter the modal first; otherwise the last check would also pass if it
    // had never left the page. The two selectors cover the dialog and the sheet.
    await waitFor(() =>
      expect(screen.getByText('OK').closest('[role="dialog"], .MuiDrawer-paper')).toContainElement(
        document.activeElement as HTMLElement,
      ),
    );
    act(() => navigator.pop());
    await waitFor(() => expect(screen.queryByText('OK')).toBeNull());
    await waitFor(() => expect(screen.getByText('count 1')).toHaveFocus());
  });

  it.each(modalsWithOK)(
    'keeps the page out of reach below %s without making it inert, and inert below a page',
    async (_case, open) => {
      preferReducedMotion(false);
      const { navigator } = renderNavigator();
      // A function, so that each check looks the page up afresh. The text query finds it even
      // while it is hidden from role queries.
      const home = () => screen.getByText('count 0').closest('[data-route-name]');
      act(() => open(navigator));
      expect(await screen.findByRole('button', { name: 'OK' })).toBeInTheDocument();
      // Turning the page inert would restyle all of it as the modal opens and again as it closes.
      expect(home()).not.toHaveAttribute('inert');
      // Role queries skip what is hidden from assistive technology, so a null here means the page
      // is out of reach although it is still drawn and not inert.
      await waitFor(() => expect(screen.queryByRole('button', { name: 'count 0' })).toBeNull());
      act(() => void navigator.push(pageRoute(() => <p>above both</p>)));
      expect(await screen.findByText('above both')).toBeInTheDocument();
      expect(home()).toHaveAttribute('inert');
      // The modal is itself below a page now, so it is inert along with the home page.
      expect(screen.getByText('OK').closest('[inert]')).not.toBeNull();
      act(() => navigator.pop());
      await waitFor(() => expect(screen.queryByText('above both')).toBeNull());
      // The modal is back on top, so the page below it is reachable again only as far as the modal
      // allows: not inert, but still covered.
      expect(home()).not.toHaveAttribute('inert');
      act(() => navigator.pop());
      // On its way out the modal takes no taps.
      expect(screen.getByText('OK').closest('[inert]')).not.toBeNull();
      await waitFor(() => expect(screen.queryByText('OK')).toBeNull());
      expect(home()).not.toHaveAttribute('inert');
      expect(screen.getByRole('button', { name: 'count 0' })).toBeInTheDocument();
    },
  );

  it('lets a page pushed from a dialog take focus, and shows the dialog again with its state on return', async () => {
    preferReducedMotion(false);
    const user = userEvent.setup();
    // The tick is held in component state, so it survives the visit to the terms page only if the
    // dialog stays mounted underneath.
    function TermsDialog() {
      const navigator = useNavigator();
      const [ticked, setTicked] = useState(false);
      return (
        <div>
          <label>
            <input type="checkbox" checked={ticked} onChange={() => setTicked(!ticked)} /> agree
          </label>
          <button onClick={() => void navigator.push(pageRoute(() => <input aria-label="terms search" />))}>
            read terms
          </button>
        </div>
      );
    }
    const { navigator } = renderNavigator();
    act(() => void showDialog(navigator, () => <TermsDialog />));
    await user.click(await screen.findByLabelText('agree'));
    await user.click(screen.getByText('read terms'));
    // An open modal normally pulls focus back into itself. The typed text arrives in full only if
    // the covered dialog has stopped doing so.
    await user.type(await screen.findByLabelText('terms search'), 'baggage');
    expect(screen.getByLabelText('terms search')).toHaveValue('baggage');
    act(() => navigator.pop());
    await waitFor(() => expect(screen.getByRole('dialog')).toBeVisible());
    expect(screen.getByLabelText('agree')).toBeChecked();
  });

  it('gives the navigator key the mounted navigator and takes it back on unmount', () => {
    const { navigator, key, unmount } = renderNavigator();
    expect(stackNames(navigator)).toEqual(['/']);
    unmount();
    expect(key.currentState).toBeUndefined();
  });
});

describe('AppNavigator and the browser back button', () => {
  // Without a slide, a popped page is gone as soon as the press has settled, so the tests below
  // can check the document directly instead of waiting.
  beforeEach(() => preferReducedMotion(true));

  it('pops the top route and resolves it with undefined', async () => {
    const { navigator } = renderNavigator();
    // The starting value makes the test fail if the push never happens, where a plain undefined
    // would look like the expected result. `void` inside the callback keeps act from receiving the
    // promise and treating the call as asynchronous.
    let result: Promise<unknown> = Promise.resolve('not pushed');
    act(() => void (result = navigator.pushNamed('/details')));
    await pressBack();
    expect(stackNames(navigator)).toEqual(['/']);
    await expect(result).resolves.toBeUndefined();
    expect(screen.queryByText(/^details/)).toBeNull();
  });

  it('never pops the first route, however often back is pressed', async () => {
    const { navigator } = renderNavigator();
    act(() => {
      void navigator.pushNamed('/details', 1);
      void navigator.pushNamed('/details', 2);
    });
    // Two routes were pushed and back is pressed three times, so the last press finds only the
    // first route on the stack.
    for (let press = 0; press < 3; press += 1) await pressBack();
    expect(stackNames(navigator)).toEqual(['/']);
    expect(screen.getByLabelText('home note')).toBeVisible();
  });

  it('stays in step with pops and pushes made in code', async () => {
    const { navigator } = renderNavigator();
    act(() => {
      void navigator.pushNamed('/details', 'a');
      void navigator.pushNamed('/details', 'b');
    });
    // The pop moves history back asynchronously; pushes meanwhile must not land in the wrong entries.
    act(() => {
      navigator.pop();
      void navigator.pushNamed('/details', 'c');
      void navigator.pushNamed('/details', 'd');
    });
    await historySettles();
    // The pushed pages share one name, so they are told apart by their arguments.
    const shown = () => navigator.stack.value.map((entry) => entry.arguments);
    expect(shown()).toEqual([undefined, 'a', 'c', 'd']);
    // A press must take exactly one route. If the pushes had landed in the wrong history entries,
    // a press would take none or several and the lists would differ.
    for (const expected of [[undefined, 'a', 'c'], [undefined, 'a'], [undefined]]) {
      await pressBack();
      expect(shown()).toEqual(expected);
    }
  });

  it('undoes a forward press to a route that is gone', async () => {
    const { navigator } = renderNavigator();
    act(() => void navigator.pushNamed('/details'));
    await pressBack();
    // Forward leads to the history entry of a route that was already popped. Two waits follow: one
    // for this traversal, one for the step back that answers it.
    act(() => history.forward());
    await historySettles();
    await historySettles();
    expect(stackNames(navigator)).toEqual(['/']);
    // Back on the first route must leave the app, not spend a press on the stale entry.
    expect(history.state).toMatchObject({ appNavigatorDepth: 0 });
    act(() => void navigator.pushNamed('/details', 'again'));
    await pressBack();
    expect(stackNames(navigator)).toEqual(['/']);
  });

  it('leaves a route that refuses the back press and still pops it on the next push', async () => {
    const { navigator } = renderNavigator();
    act(() => void navigator.push(pageRoute(() => <p>payment</p>, { popOnBack: false })));
    await pressBack();
    expect(screen.getByText('payment')).toBeVisible();
    // The refused press must not use up the entry: the next back comes to the app again.
    expect(history.state).toMatchObject({ appNavigatorDepth: 1 });
    act(() => void navigator.pushNamed('/details'));
    await pressBack();
    expect(screen.getByText('payment')).toBeVisible();
    // The two entries left are '/' and the payment page: the press took the details page above it
    // and the refusal applied only while payment was on top.
    expect(navigator.stack.value).toHaveLength(2);
  });
});

describe('A route with its own back action', () => {
  beforeEach(() => preferReducedMotion(true));

  it('runs the action instead of the pop, and pops normally once the action has been removed', async () => {
    const { navigator } = renderNavigator();
    const presses: string[] = [];
    let result: Promise<unknown> = Promise.resolve('not pushed');
    act(() => void (result = navigator.pushNamed('/details', 'results')));
    // The handler only records the press and does not pop, so the route stays on the stack and its
    // push stays pending until the handler is removed.
    const remove = navigator.setBackHandler(navigator.current, () => presses.push('kept'));
    await pressBack();
    expect([presses, stackNames(navigator)]).toEqual([['kept'], ['/', '/details']]);
    // The entry is restored, so a second press reaches the app again.
    expect(history.state).toMatchObject({ appNavigatorDepth: 1 });
    remove();
    await pressBack();
    expect(stackNames(navigator)).toEqual(['/']);
    await expect(result).resolves.toBeUndefined();
  });

  it('lets the action close its route with a value, and forgets it with the route', async () => {
    const { navigator } = renderNavigator();
    let result: Promise<unknown> = Promise.resolve('not pushed');
    act(() => void (result = navigator.pushNamed('/details')));
    // Kept from before the pop, because `current` is the first route afterwards and the last check
    // asks about the route that was closed.
    const entry = navigator.current;
    // The returned remove function is not used: completing the popped route deletes its handler,
    // which is what the final undefined confirms.
    navigator.setBackHandler(entry, () => navigator.pop('oneway'));
    await pressBack();
    await expect(result).resolves.toBe('oneway');
    expect([stackNames(navigator), navigator.backHandlerOf(entry)]).toEqual([['/'], undefined]);
  });
});

/** With `letGo`, the opener loses focus as it opens, as a page turned inert does before the route above draws. */
function openerPage(open: (navigator: NavigatorState) => Promise<unknown>, results: unknown[], letGo = false) {
  function Opener() {
    const navigator = useNavigator();
    return (
      <button
        onClick={(event) => {
          if (letGo) event.currentTarget.blur();
          // A value is recorded only when the push settles, so an empty `results` means the route
          // is still open and [undefined] means it closed without a value.
          void open(navigator).then((value) => results.push(value));
        }}
      >
        open
      </button>
    );
  }
  return { '/': () => <Opener /> };
}

/**
 * Sits inside the route being tested, so the pop closes that route and its push resolves with
 * `value`.
 */
function Choice({ value }: { value: string }) {
  const navigator = useNavigator();
  return <button onClick={() => navigator.pop(value)}>choose {value}</button>;
}

// Each row gives a label, a function that takes the dismissible flag and returns the opener, and a
// lookup of the element outside the content. In a Material UI dialog the container lies over the
// backdrop and receives the tap; for the sheet it is the backdrop itself. The lookup is a function
// because the element exists only while the route is open.
describe.each([
  [
    'a dialog',
    (dismissible: boolean) => (navigator: NavigatorState) =>
      showDialog(navigator, () => <Choice value="yes" />, { barrierDismissible: dismissible }),
    () => document.querySelector<HTMLElement>('.MuiDialog-container')!,
  ],
  [
    'a bottom sheet',
    (dismissible: boolean) => (navigator: NavigatorState) =>
      showModalBottomSheet(navigator, () => <Choice value="yes" />, { isDismissible: dismissible }),
    () => document.querySelector<HTMLElement>('.MuiBackdrop-root')!,
  ],
])('%s route', (_kind, show, barrier) => {
  // The returned array is the one the opener writes to, so a test can go on reading it as pushes
  // settle.
  function renderOpener(dismissible: boolean, letGo = false) {
    const results: unknown[] = [];
    const { unmount } = render(
      <StrictMode>
        <AppNavigator routes={openerPage(show(dismissible), results, letGo)} />
      </StrictMode>,
    );
    return { results, unmount };
  }

  it.each([
    ['', false],
    [', even one whose focus let go before the route drew', true],
  ])('returns the value it is popped with and gives focus back to the opener%s', async (_how, letGo) => {
    const user = userEvent.setup();
    const { results } = renderOpener(true, letGo);
    await user.click(screen.getByText('open'));
    const dialog = await screen.findByRole('dialog');
    // Waiting for focus to be inside makes the last check meaningful: it has to travel from the
    // modal back to the button.
    await waitFor(() => expect(dialog).toContainElement(document.activeElement as HTMLElement));
    await user.click(within(dialog).getByText('choose yes'));
    await waitFor(() => expect(results).toEqual(['yes']));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    await waitFor(() => expect(screen.getByText('open')).toHaveFocus());
  });

  it.each([
    ['a barrier tap', (user: ReturnType<typeof userEvent.setup>) => user.click(barrier())],
    ['Escape', (user: ReturnType<typeof userEvent.setup>) => user.keyboard('{Escape}')],
  ])('closes on %s with no value when dismissible, and ignores it otherwise', async (_how, dismiss) => {
    const user = userEvent.setup();
    const dismissible = renderOpener(true);
    await user.click(screen.getByText('open'));
    await screen.findByRole('dialog');
    await dismiss(user);
    await waitFor(() => expect(dismissible.results).toEqual([undefined]));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Both navigators are rendered in one test, and the automatic cleanup comes only after it.
    // Without this, the next lookup of 'open' would find two buttons.
    dismissible.unmount();

    const { results: fixed } = renderOpener(false);
    await user.click(screen.getByText('open'));
    await screen.findByRole('dialog');
    await dismiss(user);
    // Nothing is expected to happen, so there is no change to wait for; the pause gives a late
    // dismissal time to show up before the checks.
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 300)));
    expect(fixed).toEqual([]);
    expect(screen.getByRole('dialog')).toBeVisible();
  });

  it('hands back presses to a page that answers them, even the first page, and pops again once it is gone', async () => {
    preferReducedMotion(true);
    const presses: string[] = [];
    // The label tells which page answered: '/plain' has no such hook, so a press there must add
    // nothing to `presses`.
    function AskingPage({ label }: { label: string }) {
      useBackPress(() => presses.push(label));
      return <p>{label}</p>;
    }
    const key = new NavigatorKey();
    render(
      <AppNavigator
        routes={{
          '/': () => <AskingPage label="first" />,
          '/plain': () => <p>plain</p>,
        }}
        navigatorKey={key}
      />,
    );
    const navigator = key.currentState!;
    // Lets history work started while mounting settle before the first press, so that the two do
    // not mix.
    await historySettles();
    await pressBack();
    await pressBack();
    // Two presses in a row reach the page, so answering the first one did not use up its history
    // entry.
    expect(presses).toEqual(['first', 'first']);
    expect(stackNames(navigator)).toEqual(['/']);
    act(() => void navigator.pushNamed('/plain'));
    await historySettles();
    await pressBack();
    // The plain page is popped in the normal way, although the page beneath it still has a
    // handler; only the top route is asked.
    expect(stackNames(navigator)).toEqual(['/']);
    expect(presses).toEqual(['first', 'first']);
    // The first page is on top again and answers once more without having been mounted anew, since
    // its handler stayed set while it was covered.
    await pressBack();
    expect(presses).toEqual(['first', 'first', 'first']);
  });
});
