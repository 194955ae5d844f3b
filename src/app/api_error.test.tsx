/*
 * Checks what the API error dialogs show and where their buttons lead. openScreen registers an
 * error mapping, renders a real navigator with the app's routes and puts a "review" page on top;
 * the tests then open a dialog, tap its button and compare the navigator's stack by name. Fake
 * timers make the half-second delays exact. The CommonUtil flags, the dialog's navigator and the
 * config service are shared by the whole module, so the hooks reset them around each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { RemoteConfigService } from '../config/remote_config_service';
import { englishUnitedStates } from '../localization/app_locale';
import { DemoLocalization } from '../localization/demo_localization';
import { LocalizationContext } from '../localization/localization_context';
import { locator } from '../platform/locator';
import { pageRoute } from '../platform/navigator/app_route';
import { NavigatorKey } from '../platform/navigator/navigator_key';
import type { NavigatorState } from '../platform/navigator/navigator_state';
import { AppNavigator } from '../platform/navigator/navigator_view';
import { type ScreenContext, screenContext } from '../platform/navigator/screen_context';
import { RemoteConfig } from '../platform/remote_config/remote_config';
import { CommonUtil } from '../views/common_views/common_util';
import { YYDialog } from '../views/common_views/yy_dialog';
import {
  apiFailedDialog,
  apiFailedNFFDialog,
  apiSigninFailedDialog,
  apiValidationFailedDialog,
  validationMessageParts,
} from '../views/errors/api_error';
import { ErrorHandlingSingleton } from '../views/errors/error_handling_singleton';
import { AppRoutes } from './app_routes';

/**
 * The keys end in the error code. Code "2106" has a text of its own, while a code such as "777"
 * has none and is expected to show the default text.
 */
const errorTexts = {
  api_error_message_2106: 'That fare is no longer available.',
  api_error_message_hotels_default: 'This hotel is not available.',
  api_error_message_default: 'Something went wrong.',
};

/**
 * Feeds the localization from memory: only the general and the error file have content, and other
 * requested files come back empty.
 */
async function translations(): Promise<DemoLocalization> {
  const localization = new DemoLocalization(englishUnitedStates, async (file) => {
    if (file === 'en.json') return { ok: 'OK' };
    if (file === 'en_error.json') return errorTexts;
    return {};
  });
  await localization.load();
  return localization;
}

/**
 * Publishes the mapping through a RemoteConfig with a fake fetcher, so the code under test reads
 * it the way it reads real configuration. A string goes in as it is, which lets a case supply text
 * that is not valid JSON; other values are serialized first.
 */
async function registerMapping(mapping: unknown): Promise<void> {
  const remoteConfig = new RemoteConfig({
    fetcher: async () => ({
      errormapping_redirection: typeof mapping === 'string' ? mapping : JSON.stringify(mapping),
    }),
  });
  // The values must be active before a test opens a dialog, because the mapping is read from this
  // configuration. The old service is then dropped so that the new one can take its place.
  await remoteConfig.fetchAndActivate();
  locator.unregister(RemoteConfigService);
  locator.registerSingleton(RemoteConfigService, new RemoteConfigService(remoteConfig));
}

/** Home, then the calling screen "review" on top; returns the screen's context. */
async function openScreen(mapping: unknown = {}): Promise<{ navigator: NavigatorState; context: ScreenContext }> {
  // The configuration and the texts have to be ready before rendering, since the dialogs opened
  // later depend on both.
  await registerMapping(mapping);
  const localization = await translations();
  const key = new NavigatorKey();
  const routes = new AppRoutes();
  render(
    <LocalizationContext value={localization}>
      <AppNavigator
        home={() => <p>Home</p>}
        routes={routes.getRoutes()}
        onUnknownRoute={routes.onUnknownRoute}
        navigatorKey={key}
        browserHistory={false}
      />
    </LocalizationContext>,
  );
  // Rendering the navigator view is what fills currentState, so it can be read only from here on.
  const navigator = key.currentState!;
  // The "void" keeps the callback from returning the result of push. A returned promise would make
  // act asynchronous, and the lines below would run without waiting for it.
  act(() => void navigator.push(pageRoute(() => <p>Review</p>, { name: 'review' })));
  YYDialog.init(navigator);
  // Taken after the push, so navigator.current is the "review" entry and the context belongs to
  // the calling screen, not to home.
  return { navigator, context: screenContext(navigator, navigator.current, localization) };
}

/** The stack by name: named routes by theirs, placeholder pages by the screen they stand for. */
function stackOf(navigator: NavigatorState): string[] {
  // An entry that is not a page is listed by its kind, so an open dialog over the calling screen
  // reads as "/", "review", "dialog".
  return navigator.stack.value.map((entry) => {
    if (entry.kind !== 'page') return entry.kind;
    if (entry.name) return entry.name;
    // Building the route only creates the element, without rendering it, which is enough to read
    // the name from its props.
    const element = entry.route.build() as { props?: { name?: string } };
    return element.props?.name ?? 'page';
  });
}

const picture = () => {
  // Fails when no dialog is open. The result "none" covers a dialog without an image as well as
  // one whose picture name is neither of the two known here.
  const name = screen.getByTestId('api_error_dialog').querySelector('img')?.dataset.picture;
  return name === 'diff_airport' ? 'different airport' : name === 'hotel_not_available' ? 'hotel' : 'none';
};

/**
 * Holds "2106" besides "SUP1" on purpose: that code also has a translation, so a test can tell
 * from the text whether the mapping or the translation was used.
 */
const supplier = {
  errorcodes: ['SUP1', '2106'],
  errortype: 'SupplierFailed',
  message: 'The airline could not confirm this fare.',
};

// The flags are static and would carry over from one test to the next, for example when a case has
// set isFlightFlowFromLink. The baseline is a flow that did not start from a link, with "review"
// as the current screen.
beforeEach(() => {
  vi.useFakeTimers();
  CommonUtil.currentScreenName = 'review';
  CommonUtil.isFlightFlowFromLink = false;
  CommonUtil.isSrpReopenedAfterError = false;
  CommonUtil.bookingFlowPageCount = 0;
});

// Clears the dialog's navigator so that a later test cannot open a dialog on a view that is
// already gone.
afterEach(() => {
  vi.useRealTimers();
  YYDialog.init(undefined);
  locator.unregister(RemoteConfigService);
});

/**
 * One run of apiFailedDialog. The screenKey is passed to the dialog, while screenName replaces the
 * current screen name held by CommonUtil; the two are independent. Without a mapping, openScreen
 * registers an empty one.
 */
interface Case {
  name: string;
  code: string;
  screenKey: string;
  mapping?: unknown;
  screenName?: string;
  fromLink?: boolean;
  isDifferentAirport?: boolean;
  message: string;
  button: string;
  picture: 'different airport' | 'hotel' | 'none';
  /** The stack right after the tap, and 500 ms later. */
  afterTap: string[];
  /**
   * Differs from afterTap only where the button starts delayed navigation; equal lists prove that
   * nothing more happens within the half second.
   */
  later: string[];
}

/**
 * The expected stacks start from "/", "review" and the open dialog. A tap that only closes the
 * dialog leaves "/", "review"; one that also leaves the screen ends at "/". In the first case the
 * dialog stays for 500 ms and the results then stand in its place, whereas a restart from a link
 * replaces the whole stack with the search. In the case with two entries for "2106", the order of
 * the mapping's properties decides, so "first" has to be written before supplier.
 */
const cases: Case[] = [
  {
    name: 'a supplier failure reopens the results half a second later',
    code: 'SUP1',
    screenKey: 'review_booking',
    mapping: { supplier },
    message: supplier.message,
    button: 'Search again',
    picture: 'different airport',
    afterTap: ['/', 'review', 'dialog'],
    later: ['/', 'review', 'SRPDashBoardScreen'],
  },
  {
    name: 'a supplier failure on the results only closes the dialog',
    code: 'SUP1',
    screenKey: 'review_booking',
    screenName: 'srpdashboard',
    mapping: { supplier },
    message: supplier.message,
    button: 'Search again',
    picture: 'different airport',
    afterTap: ['/', 'review'],
    later: ['/', 'review'],
  },
  {
    name: 'a supplier failure on the date change closes the dialog and the screen',
    code: 'SUP1',
    screenKey: 'changeDate',
    mapping: { supplier },
    message: supplier.message,
    button: 'Search again',
    picture: 'different airport',
    afterTap: ['/'],
    later: ['/'],
  },
  {
    name: 'an entry without a message: the translation, with the type still deciding the button',
    code: '2106',
    screenKey: 'review_booking',
    mapping: { supplier: { errorcodes: ['2106'], errortype: 'SupplierFailed' } },
    message: errorTexts.api_error_message_2106,
    button: 'Search again',
    picture: 'different airport',
    afterTap: ['/', 'review', 'dialog'],
    later: ['/', 'review', 'SRPDashBoardScreen'],
  },
  {
    name: 'the first of two entries holding the code',
    code: '2106',
    screenKey: 'review_booking',
    mapping: { first: { errorcodes: ['2106'], errortype: 'Other', message: 'First.' }, supplier },
    message: 'First.',
    button: 'OK',
    picture: 'none',
    afterTap: ['/'],
    later: ['/'],
  },
  {
    name: 'a restart code in a flow opened from a link clears the stack to the search',
    code: '2106',
    screenKey: 'review_booking',
    fromLink: true,
    message: errorTexts.api_error_message_2106,
    button: 'OK',
    picture: 'different airport',
    afterTap: ['/', 'review'],
    later: ['/flightsearch'],
  },
  {
    name: 'the same code in a flow from the search form leaves the screen',
    code: '2106',
    screenKey: 'review_booking',
    message: errorTexts.api_error_message_2106,
    button: 'OK',
    picture: 'different airport',
    afterTap: ['/'],
    later: ['/'],
  },
  {
    name: 'another code in a flow opened from a link leaves the screen',
    code: '777',
    screenKey: 'traveller_details',
    fromLink: true,
    message: errorTexts.api_error_message_default,
    button: 'OK',
    picture: 'different airport',
    afterTap: ['/'],
    later: ['/'],
  },
  {
    name: 'the passenger check never restarts the search',
    code: 'passenger_validation',
    screenKey: 'traveller_details',
    fromLink: true,
    message: errorTexts.api_error_message_default,
    button: 'OK',
    picture: 'different airport',
    afterTap: ['/'],
    later: ['/'],
  },
  {
    name: 'an unavailable hotel shows the hotel picture',
    code: 'hotels_default',
    screenKey: 'hotel_details',
    mapping: 'not json',
    message: errorTexts.api_error_message_hotels_default,
    button: 'OK',
    picture: 'hotel',
    afterTap: ['/'],
    later: ['/'],
  },
  {
    name: 'the payment keeps its screen',
    code: '777',
    screenKey: 'payment',
    message: errorTexts.api_error_message_default,
    button: 'OK',
    picture: 'different airport',
    afterTap: ['/', 'review'],
    later: ['/', 'review'],
  },
  {
    name: 'a different airport on the payment closes only the dialog',
    code: '777',
    screenKey: 'payment',
    isDifferentAirport: true,
    message: errorTexts.api_error_message_default,
    button: 'OK',
    picture: 'different airport',
    afterTap: ['/', 'review'],
    later: ['/', 'review'],
  },
  {
    name: 'the date change only closes the dialog',
    code: '777',
    screenKey: 'changeDate',
    message: errorTexts.api_error_message_default,
    button: 'OK',
    picture: 'different airport',
    afterTap: ['/', 'review'],
    later: ['/', 'review'],
  },
];

describe('apiFailedDialog', () => {
  // The name is paired with the case because the title's %s prints the first element.
  it.each(cases.map((c) => [c.name, c] as const))('%s', async (_name, c) => {
    const { navigator, context } = await openScreen(c.mapping);
    // Overrides the values set in beforeEach, and must come before the dialog is opened and
    // tapped, which is when they matter.
    if (c.screenName) CommonUtil.currentScreenName = c.screenName;
    CommonUtil.isFlightFlowFromLink = c.fromLink ?? false;
    act(() => apiFailedDialog(context, c.code, c.screenKey, { isDifferentAirport: c.isDifferentAirport }));
    expect(screen.getByTestId('api_error_message')).toHaveTextContent(c.message);
    expect(screen.getByTestId('api_error_button')).toHaveTextContent(c.button);
    expect(picture()).toBe(c.picture);
    act(() => void fireEvent.click(screen.getByTestId('api_error_button')));
    expect(stackOf(navigator)).toEqual(c.afterTap);
    // Stops one millisecond short of the delay and then adds the last one: 499 + 1 = 500. A
    // shorter delay would fail the check here, a longer one the check after it.
    act(() => void vi.advanceTimersByTime(499));
    expect(stackOf(navigator)).toEqual(c.afterTap);
    act(() => void vi.advanceTimersByTime(1));
    expect(stackOf(navigator)).toEqual(c.later);
  });

  it('marks the reopened results for the booking flow', async () => {
    const { context } = await openScreen({ supplier });
    act(() => apiFailedDialog(context, 'SUP1', 'review_booking'));
    act(() => void fireEvent.click(screen.getByTestId('api_error_button')));
    act(() => void vi.advanceTimersByTime(500));
    // The page count started at 0 in beforeEach, so 1 means that the reopened results were counted
    // exactly once.
    expect([CommonUtil.bookingFlowPageCount, CommonUtil.isSrpReopenedAfterError]).toEqual([1, true]);
  });

  it('cannot be closed by a tap outside', async () => {
    const { navigator, context } = await openScreen();
    act(() => apiFailedDialog(context, '777', 'review_booking'));
    // The backdrop is searched in the whole document because Material UI renders it in a portal,
    // outside the container of the test.
    act(() => void fireEvent.click(document.querySelector('.MuiBackdrop-root')!));
    expect(stackOf(navigator)).toEqual(['/', 'review', 'dialog']);
    // Covers the back action by its route option only; no back press is simulated.
    expect(navigator.current.route.options.popOnBack).toBe(false);
  });
});

describe('the other error dialogs', () => {
  // The mapped entry has the type "SupplierFailed", which makes apiFailedDialog reopen the
  // results. Here the same entry must leave "review" in front.
  it('apiFailedNFFDialog shows the mapped message and OK only closes the sheet', async () => {
    const { navigator, context } = await openScreen({ supplier });
    act(() => apiFailedNFFDialog(context, 'SUP1'));
    expect(screen.getByTestId('api_error_sheet')).toHaveTextContent(supplier.message);
    act(() => void fireEvent.click(screen.getByTestId('api_error_button')));
    expect(stackOf(navigator)).toEqual(['/', 'review']);
  });

  // The mapping also has a message for "2106", so seeing the translation proves that the sign-in
  // dialog does not take its text from there.
  it.each([
    ['2106', errorTexts.api_error_message_2106],
    ['no-such-code', errorTexts.api_error_message_default],
  ])('apiSigninFailedDialog shows the translation of %s', async (code, text) => {
    const { navigator, context } = await openScreen({ supplier });
    act(() => apiSigninFailedDialog(context, code));
    expect(screen.getByTestId('api_error_message')).toHaveTextContent(text);
    act(() => void fireEvent.click(screen.getByTestId('api_error_button')));
    expect(stackOf(navigator)).toEqual(['/', 'review']);
  });

  // An empty number drops its part of the sentence, and the joining "or" appears only when both
  // numbers are given. The comparison is exact, including the two spaces after "or".
  it.each<[string, string, string, string]>([
    ['both ways', '+27 87', '+27 60', 'Too long. calling our call line (+27 87) or  WhatsApp (+27 60)'],
    ['the call line only', '+27 87', '', 'Too long. calling our call line (+27 87)'],
    ['the messenger only', '', '+27 60', 'Too long. WhatsApp (+27 60)'],
    ['neither', '', '', 'Too long.'],
  ])('the validation text with %s', (_name, callLine, whatsApp, expected) => {
    expect(validationMessageParts('Too long.', callLine, whatsApp).join('')).toBe(expected);
  });

  // The screen key alone decides the outcome: the traveller details leave the calling screen, the
  // payment keeps it. The WhatsApp number is empty, so the text ends after the call line.
  it.each([
    ['traveller_details', ['/']],
    ['payment', ['/', 'review']],
  ])('apiValidationFailedDialog on %s', async (screenKey, stack) => {
    const { navigator, context } = await openScreen();
    act(() => apiValidationFailedDialog(context, 'Too long.', screenKey, '+27 87', ''));
    expect(screen.getByTestId('api_error_message')).toHaveTextContent('Too long. calling our call line (+27 87)');
    act(() => void fireEvent.click(screen.getByTestId('api_error_button')));
    expect(stackOf(navigator)).toEqual(stack);
  });
});

describe('ErrorHandlingSingleton', () => {
  // The order depends on state inside the instance, so the test creates its own and passes a
  // function that collects the toasts. The second call must add no toast, which is why the list
  // still holds one entry at the end.
  it('shows a toast first, then the bottom dialog', async () => {
    const { navigator, context } = await openScreen();
    const toasts: string[] = [];
    const alerts = new ErrorHandlingSingleton((message) => toasts.push(message));
    act(() => alerts.alertDisplayAction(context, 'profile_edit_screen', 'First failure'));
    expect([toasts, stackOf(navigator)]).toEqual([['First failure'], ['/', 'review']]);
    act(() => alerts.alertDisplayAction(context, 'profile_edit_screen', 'Second failure'));
    expect(screen.getByTestId('api_error_message')).toHaveTextContent('Second failure');
    act(() => void fireEvent.click(screen.getByTestId('api_error_button')));
    expect([toasts, stackOf(navigator)]).toEqual([['First failure'], ['/', 'review']]);
  });

  it('sends the results screen back to the search half a second after OK', async () => {
    const { navigator, context } = await openScreen();
    const alerts = new ErrorHandlingSingleton(() => undefined);
    // Uses up the toast, so that the next call opens the dialog. It changes nothing on the
    // navigator and therefore needs no act.
    alerts.alertDisplayAction(context, 'srp', 'ignored');
    act(() => alerts.alertDisplayAction(context, 'srp', 'Search failed'));
    act(() => void fireEvent.click(screen.getByTestId('api_error_button')));
    // The dialog stays open during the delay; the stack is replaced only when the 500 ms are over.
    expect(stackOf(navigator)).toEqual(['/', 'review', 'dialog']);
    act(() => void vi.advanceTimersByTime(500));
    expect(stackOf(navigator)).toEqual(['/flightsearch']);
  });
});
