/*
 * Drives the payment failure dialogs through a rendered navigator: one helper stacks the add-ons
 * and the payment over home, another builds the dialogs on a fake mapping and launcher, and the
 * tests click the rendered controls. What a click did is read from the names left on the
 * navigator's stack, the recorded launch addresses, the log or the toast. The dialogs also read
 * and write static fields of CommonUtil and AppFlags, so the hooks put these back after each test.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { AppFlags } from '../../../config/app_flags';
import { englishUnitedStates } from '../../../localization/app_locale';
import { DemoLocalization } from '../../../localization/demo_localization';
import { LocalizationContext } from '../../../localization/localization_context';
import { pageRoute } from '../../../platform/navigator/app_route';
import { NavigatorKey } from '../../../platform/navigator/navigator_key';
import type { NavigatorState } from '../../../platform/navigator/navigator_state';
import { AppNavigator } from '../../../platform/navigator/navigator_view';
import { screenContext } from '../../../platform/navigator/screen_context';
import { logger } from '../../../utils/new_relic_logger';
import { CommonUtil } from '../../common_views/common_util';
import { PaymentDialog } from './payment_dialog';

type Json = Record<string, unknown>;

/**
 * There is no paymentFailedNavigation here; a test that needs one spreads this mapping into a copy
 * and adds it.
 */
const MAPPING: Json = {
  supplier: {
    errorcodes: ['SUP001'],
    errortype: 'SupplierFailed',
    message: 'The airline could not confirm this fare.',
  },
  payment: { errorcodes: ['PAY001'], errortype: 'PaymentFailed', message: 'Your payment did not go through.' },
};

/** The add-ons and the payment screen over home, on a navigator that knows the search form. */
function payingNavigator(): NavigatorState {
  const key = new NavigatorKey();
  render(
    <LocalizationContext value={new DemoLocalization(englishUnitedStates, async () => ({}))}>
      <AppNavigator
        home={() => <p>Home</p>}
        routes={{ '/flightsearch': () => <p>Search form</p> }}
        navigatorKey={key}
        browserHistory={false}
      />
    </LocalizationContext>,
  );
  const navigator = key.currentState!;
  // Pushed in this order, the stack reads '/', 'TravellerDetailsScreen', 'PaymentGateway', the
  // starting point from which the expected stacks below are counted.
  act(() => {
    void navigator.push(pageRoute(() => <p>Add-ons</p>, { name: 'TravellerDetailsScreen' }));
    void navigator.push(pageRoute(() => <p>Payment</p>, { name: 'PaymentGateway' }));
  });
  return navigator;
}

/**
 * A dialog entry carries no name and so shows up by its kind, 'dialog'.
 */
const names = (navigator: NavigatorState) => navigator.stack.value.map((entry) => entry.name ?? entry.kind);

/**
 * Addresses handed to launch end up in the caller's array. With launchable false, canLaunch
 * refuses each address while launch would still report success, so an array that stays empty
 * proves that the check came first.
 */
function dialogs(mapping: Json = MAPPING, launches: string[] = [], launchable = true) {
  return new PaymentDialog({
    mapping: () => mapping,
    launcher: {
      canLaunch: () => launchable,
      launch: (address) => {
        launches.push(address);
        return true;
      },
    },
  });
}

let screenName = '';
// The close button of the top panel chooses its exit by this static name: under 'srpdashboard' a
// supplier failure would only close the panel instead of reopening the results.
beforeEach(() => {
  screenName = CommonUtil.currentScreenName;
  CommonUtil.currentScreenName = 'paymentscreen';
});
afterEach(() => {
  CommonUtil.currentScreenName = screenName;
  CommonUtil.isSrpReopenedAfterError = false;
  AppFlags.isMastercardPromotion = false;
  // Fake timers left on would stall the user-event clicks of the tests that follow.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the payment failed panel', () => {
  it('for a supplier failure, closes and opens the results of the last search half a second later', async () => {
    vi.useFakeTimers();
    const navigator = payingNavigator();
    act(() => void dialogs().apiPaymentFailedDialog(screenContext(navigator), 'SUP001', 'payment', '', '', ''));
    expect(screen.getByTestId('PaymentFailed_Message')).toHaveTextContent('The airline could not confirm');
    // A plain click inside act is used because user-event waits on timers between its steps, and
    // those are frozen here.
    act(() => screen.getByTestId('FlightPaymentScreen_PaymentCloseOption').click());
    // The exit runs on a 500 ms timer: at 499 the panel is still on top, and one more millisecond
    // dismisses it and opens the results.
    act(() => void vi.advanceTimersByTime(499));
    expect(names(navigator).at(-1)).toBe('dialog');
    act(() => void vi.advanceTimersByTime(1));
    expect(names(navigator)).toEqual(['/', 'TravellerDetailsScreen', 'PaymentGateway', 'SRPDashBoardScreen']);
    expect(CommonUtil.isSrpReopenedAfterError).toBe(true);
  });

  it('rings the call line on "tel:" and opens the messenger at its own address', async () => {
    const launches: string[] = [];
    const navigator = payingNavigator();
    const dialog = dialogs(MAPPING, launches);
    act(
      () =>
        void dialog.apiPaymentFailedDialog(
          screenContext(navigator),
          'passenger_validation',
          'payment',
          'Names this long cannot be booked online.',
          '+27 87 550 0000',
          '+27 60 000 0000',
        ),
    );
    await userEvent.click(await screen.findByTestId('PaymentFailed_CallLine'));
    await userEvent.click(screen.getByTestId('PaymentFailed_WhatsApp'));
    // The telephone number keeps its spaces, while the messenger number loses them. Both clicks
    // land on the same panel, as neither link closes it.
    expect(launches).toEqual(['tel:+27 87 550 0000', 'whatsapp://send?phone=+27600000000&text=Hi']);
  });

  it('opens nothing and only logs when the dialler cannot be opened', async () => {
    const launches: string[] = [];
    const errors = vi.spyOn(logger, 'e').mockImplementation(() => undefined);
    const navigator = payingNavigator();
    act(
      () =>
        void dialogs(MAPPING, launches, false).apiPaymentFailedDialog(
          screenContext(navigator),
          'passenger_validation',
          'payment',
          'Too long.',
          '123',
          '',
        ),
    );
    await userEvent.click(await screen.findByTestId('PaymentFailed_CallLine'));
    expect(launches).toEqual([]);
    expect(errors).toHaveBeenCalledWith('Could not open the dialler.');
    expect(screen.queryByTestId('PaymentFailed_WhatsApp')).toBeNull();
  });
});

describe('the card failed sheet', () => {
  it('retries from a refused CVV past the payment and the add-ons when the mapping says "addons"', async () => {
    const navigator = payingNavigator();
    const mapping = { ...MAPPING, paymentFailedNavigation: { action: 'addons' } };
    act(() => void dialogs(mapping).apiPaymentCardFailedDialog(screenContext(navigator), undefined, 'paymentcvv'));
    await userEvent.click(await screen.findByTestId('PaymentCardFailed_Retry'));
    // The retry dismisses the sheet and then pops two routes, the payment and the add-ons, so home
    // alone remains.
    expect(names(navigator)).toEqual(['/']);
  });

  it('retries from the payment by closing the sheet only', async () => {
    const navigator = payingNavigator();
    act(() => void dialogs().apiPaymentCardFailedDialog(screenContext(navigator), 'PAY001', 'payment'));
    expect(await screen.findByTestId('PaymentCardFailed_Retry')).toHaveTextContent('RETRY PAYMENT');
    await userEvent.click(screen.getByTestId('PaymentCardFailed_Retry'));
    expect(names(navigator)).toEqual(['/', 'TravellerDetailsScreen', 'PaymentGateway']);
  });
});

describe('the card-promotion dialog', () => {
  it('stays open on a tap outside; "fail_search_again" leaves the promotion for the search form alone', async () => {
    const navigator = payingNavigator();
    AppFlags.isMastercardPromotion = true;
    // The void matters: the method returns a promise, and act would turn asynchronous if its
    // callback handed one back.
    act(() => void dialogs().showMasterCardPaymentFailedDialog(screenContext(navigator)));
    await screen.findByTestId('MasterCardPaymentFailed_Dialog');
    await userEvent.click(document.querySelector<HTMLElement>('.MuiBackdrop-root')!);
    expect(names(navigator).at(-1)).toBe('dialog');
    await userEvent.click(screen.getByTestId('MasterCardPaymentFailed_SearchAgain'));
    expect(names(navigator)).toEqual(['/flightsearch']);
    expect(AppFlags.isMastercardPromotion).toBe(false);
  });
});

it('says so at the bottom of the screen when the messenger cannot be opened', async () => {
  // No navigator is rendered for this path, as the toast is put on the document itself.
  await dialogs(MAPPING, [], false).openWhatsapp('+27 60 000 0000');
  expect(screen.getByTestId('toast')).toHaveTextContent('WhatsApp is not installed.');
});
