/*
 * Drives the inbox screen and the push opt-out popup through a real navigator, with the table,
 * view model, profile and push service replaced by in-memory fakes. showScreen pushes the screen
 * above a plain home page and returns the fakes, so a test can click and then check both the page
 * and the calls made. Lists reach the screen through an observable that fakeInbox feeds on each
 * reload, as a success or as a failure. Unless a test passes its own controller, taps run through
 * the real NotificationController.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { format } from 'date-fns';
import { type Observable, Subject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';

import { PushNotification } from '../../models/notifications/push_notification';
import { pageRoute, sheetRoute } from '../../platform/navigator/app_route';
import { ObservableValue } from '../../platform/reactive/observable_value';
import type { DataBaseViewModel } from '../../view_models/data_base_view_model';
import { capitalisedTranslations, renderWithNavigator } from '../common_views/kit_test_support';
import { NotificationPopup } from '../kits/account/notification_popup';
import { NotificationController } from './notification_controller';
import { NotificationScreen } from './notification_screen';
import { subscribedToPushText } from './notification_screen_state';

/**
 * Takes the answer type from the view model's own observable, so the fake stops compiling if that
 * shape changes.
 */
type InboxAnswer = DataBaseViewModel['getNotificationsResponse'] extends Observable<infer A> ? A : never;

/**
 * The assertions expect these keys in capitals, such as "MARK_ALL_READ", which shows that a text
 * came from the translations and not from a literal in the component.
 */
const keys = [
  'notifications',
  'mark_all_read',
  'uh_oh_no_notifications_found',
  'staytuned_no',
  'profile_turnoff_notifications',
  'profile_notification_sub_description',
];

/** The inbox table and view model, in memory: each reload publishes the table as it is. */
function fakeInbox(rows: PushNotification[] | Error) {
  // A Subject does not replay, so the screen has to subscribe before it asks for a reload or the
  // answer is lost.
  const answers = new Subject<InboxAnswer>();
  const viewModel = {
    getNotificationsResponse: answers.asObservable(),
    reloads: 0,
    async getCachedNotifications() {
      viewModel.reloads += 1;
      // The array is copied but the entries are not: a reload delivers a new list holding the same
      // objects, including any read marks set on them.
      answers.next(rows instanceof Error ? { ok: false, error: rows } : { ok: true, value: [...rows] });
    },
  };
  // The comma expression marks the shared entry as read and then resolves to 1.
  const inbox = { readNotification: vi.fn(async (entry: PushNotification) => ((entry.isRead = 1), 1)) };
  return { viewModel, inbox, answers };
}

/**
 * Built in the "dd-MM-yyyy HH:mm" form that the labels parse; the seconds are cut off.
 */
const receivedAgo = (minutes: number) => format(new Date(Date.now() - minutes * 60_000), 'dd-MM-yyyy HH:mm');

async function showScreen(
  rows: PushNotification[] | Error,
  options: {
    pushActive?: boolean;
    controller?: Pick<NotificationController, 'checkAllUnread' | 'deeplinkNavigation'>;
  } = {},
) {
  const { viewModel, inbox, answers } = fakeInbox(rows);
  const pushSwitch = new ObservableValue(true);
  // Writes the new setting back to the switch, so that code watching the switch sees the change.
  const profile = { pushSwitch, pushSetup: vi.fn((on: boolean) => void (pushSwitch.value = on)) };
  const webEngage = { setDevicePushOptIn: vi.fn() };
  const toast = vi.fn();
  const localization = await capitalisedTranslations(keys);
  const navigator = renderWithNavigator(() => <p>home</p>, localization);
  // Lets the first load and the state updates it causes settle before the test looks at the page.
  // The push itself is not awaited, because its promise delivers the result of closing, as the
  // popup test below relies on.
  await act(async () => {
    void navigator.push(
      pageRoute(() => (
        <NotificationScreen
          viewModel={viewModel}
          inbox={inbox}
          controller={options.controller ?? new NotificationController()}
          preferences={{ getPushActive: async () => options.pushActive ?? true }}
          profileController={() => profile}
          webEngage={webEngage}
          toast={toast}
        />
      )),
    );
  });
  return { viewModel, inbox, answers, profile, webEngage, toast, navigator };
}

/**
 * An unread message received just now; the given fields are spread last and so override these
 * defaults.
 */
const message = (fields: Partial<PushNotification>) =>
  new PushNotification({ title: 'Title', body: 'Body', isRead: 0, date: receivedAgo(0), ...fields });

describe('NotificationScreen', () => {
  it('lists the entries in the order delivered, with their labels, pictures and dots', async () => {
    // One entry for each way a card can look: product icon, picture, and abandoned search. The
    // second is 60 * 40 = 2400 minutes old, which is 40 hours: never today, and one whole day when
    // truncated, hence "Yesterday". The third goes through fromDBJson to prove that origin and
    // destination are read from the stored body even though their keys differ in letter case.
    const rows = [
      message({ id: 3, title: 'Winter sale', pnav: 'deals=hotels' }),
      message({
        id: 2,
        title: 'Your trip',
        isRead: 1,
        imagelink: 'https://img.example/a.jpg',
        date: receivedAgo(60 * 40),
      }),
      PushNotification.fromDBJson({
        id: 1,
        title: 'Still thinking?',
        body: 'Fares are moving',
        isRead: 0,
        date: '05-03-2030 10:00',
        notificationBody: JSON.stringify({
          custom: [
            { key: 'ORIGIN', value: 'JNB' },
            { key: 'Destination', value: 'CPT' },
          ],
        }),
      }),
    ];
    await showScreen(rows);
    expect(screen.getByTestId('NotificationScreenAppbar_Title_Text')).toHaveTextContent('NOTIFICATIONS');
    expect([0, 1, 2].map((i) => screen.getByTestId(`NotificationScreen_Title${i}_Text`).textContent)).toEqual([
      'Winter sale',
      'Your trip',
      'Still thinking?',
    ]);
    // The time depends on the clock, so just its form is checked.
    expect(screen.getByTestId('NotificationScreen_Date0').textContent).toMatch(/^\d{2}:\d{2} (AM|PM)$/);
    expect(screen.getByTestId('NotificationScreen_Date1')).toHaveTextContent('Yesterday');
    expect(screen.getByTestId('NotificationScreen_Date2')).toHaveTextContent('05 MAR');
    const first = within(screen.getByTestId('NotificationItem0'));
    expect(first.getByTestId('notification_unread_dot')).toBeInTheDocument();
    expect(first.getByTestId('notification_icon_hotels')).toBeInTheDocument();
    const pictured = within(screen.getByTestId('NotificationItem1'));
    expect(pictured.getByTestId('NotificationScreen_Image1')).toHaveAttribute('src', 'https://img.example/a.jpg');
    expect(pictured.queryByTestId('notification_unread_dot')).toBeNull();
    expect(screen.getByTestId('NotificationItem2')).toHaveTextContent('JNB');
    expect(screen.getByTestId('NotificationItem2')).toHaveTextContent('CPT');
    expect(screen.getByRole('button', { name: 'MARK_ALL_READ' })).toBeInTheDocument();
  });

  it('marks a tapped entry read at once and opens where it points', async () => {
    const user = userEvent.setup();
    // "deals=hotels" gives the route key "deals", which the real controller sends to
    // PromotionsScreen.
    const rows = [message({ id: 7, pnav: 'deals=hotels' })];
    const { inbox } = await showScreen(rows);
    await user.click(screen.getByTestId('NotificationItem0'));
    expect(inbox.readNotification).toHaveBeenCalledWith(rows[0]);
    expect(await screen.findByTestId('route_placeholder')).toHaveAttribute('data-route', 'PromotionsScreen');
    // The inbox stays mounted under the new page, so its card can still be inspected for the
    // missing dot.
    expect(within(screen.getByTestId('NotificationItem0')).queryByTestId('notification_unread_dot')).toBeNull();
  });

  it('marks all read once for two presses, then reloads; the button stays', async () => {
    const user = userEvent.setup();
    // This fake resolves without touching the entries, so the reload delivers message 1 still
    // unread; that is why the button is expected to remain.
    const controller = { checkAllUnread: vi.fn(async () => 0), deeplinkNavigation: vi.fn(async () => undefined) };
    const { viewModel } = await showScreen([message({ id: 1 }), message({ id: 2, isRead: 1 })], { controller });
    const button = screen.getByRole('button', { name: 'MARK_ALL_READ' });
    await user.click(button);
    await user.click(button);
    expect(controller.checkAllUnread).toHaveBeenCalledTimes(1);
    // One load on opening and one after marking; the second press adds none.
    expect(viewModel.reloads).toBe(2);
    expect(screen.getByRole('button', { name: 'MARK_ALL_READ' })).toBeInTheDocument();
  });

  it('shows the loading placeholder until a list arrives', async () => {
    // Only the observable is taken from the fake. The view model below never publishes to it, so
    // the entries stay undefined and the loading state lasts.
    const { answers } = fakeInbox([]);
    const localization = await capitalisedTranslations(keys);
    renderWithNavigator(
      () => (
        <NotificationScreen
          viewModel={{
            getNotificationsResponse: answers.asObservable(),
            getCachedNotifications: async () => undefined,
          }}
          preferences={{ getPushActive: async () => true }}
        />
      ),
      localization,
    );
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'MARK_ALL_READ' })).toBeNull();
  });

  // A failed read ends in the same view as an empty table, not in an endless loading state.
  it.each([
    ['an empty inbox', [] as PushNotification[]],
    ['an inbox that cannot be read', new Error('no such table: NotificationData')],
  ])('shows %s with no buttons while push is on', async (_name, rows) => {
    await showScreen(rows, { pushActive: true });
    expect(await screen.findByTestId('NotificationScreen_No_Notifications_Text')).toHaveTextContent(
      'UH_OH_NO_NOTIFICATIONS_FOUND',
    );
    expect(screen.getByTestId('NotificationScreen_StayTuned_Text')).toHaveTextContent('STAYTUNED_NO');
    expect(screen.queryByRole('button', { name: 'Enable Notifications' })).toBeNull();
  });

  it('switches push on from the empty inbox, says so and closes', async () => {
    const user = userEvent.setup();
    const { profile, webEngage, toast, navigator } = await showScreen([], { pushActive: false });
    expect(screen.getByRole('button', { name: 'Not now' })).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Enable Notifications' }));
    expect(webEngage.setDevicePushOptIn).toHaveBeenCalledWith(true);
    expect(profile.pushSetup).toHaveBeenCalledWith(true);
    expect(toast).toHaveBeenCalledWith(subscribedToPushText);
    // Home and inbox made two pages; one left means that the inbox closed itself.
    expect(navigator.stack.value).toHaveLength(1);
  });
});

describe('NotificationPopup', () => {
  // Each row holds the button, the expected number of push service calls and the values given to
  // pushSetup. "Turn off" sends false and calls the service once; "Cancel" sends true again and
  // leaves the service alone.
  it.each([
    ['Turn off', 1, [false]],
    ['Cancel', 0, [true]],
  ] as const)('closes with "%s"', async (button, optInCalls, setups) => {
    const user = userEvent.setup();
    const pushSwitch = new ObservableValue(true);
    const profile = { pushSwitch, pushSetup: vi.fn((_on: boolean) => undefined) };
    const webEngage = { setDevicePushOptIn: vi.fn() };
    const navigator = renderWithNavigator(() => <p>profile</p>, await capitalisedTranslations(keys));
    // Assigned inside act but awaited after the click, because the sheet's promise settles when a
    // button closes it.
    let result: Promise<unknown> = Promise.resolve();
    await act(async () => {
      result = navigator.push(
        sheetRoute(() => <NotificationPopup profileController={profile} webEngage={webEngage} />),
      );
    });
    expect(screen.getByTestId('notifcatio_NotificationZorby_Text')).toHaveTextContent('PROFILE_TURNOFF_NOTIFICATIONS');
    expect(screen.getByTestId('AboutZorby_Desc_Text')).toHaveTextContent('PROFILE_NOTIFICATION_SUB_DESCRIPTION');
    await user.click(screen.getByRole('button', { name: button }));
    // The sheet's result is the label of the pressed button, so callers can tell the two choices
    // apart by that text.
    expect(await result).toBe(button);
    expect(profile.pushSetup.mock.calls.map(([on]) => on)).toEqual(setups);
    expect(webEngage.setDevicePushOptIn).toHaveBeenCalledTimes(optInCalls);
  });
});
