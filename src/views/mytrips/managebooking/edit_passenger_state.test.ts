/*
 * Drives the name correction screen's state with in-memory dependencies and checks what it
 * reports, opens, closes and sends. Each test builds its own fixture, whose callbacks record into
 * arrays and counters that the assertions read afterwards. Opening the screen starts preference
 * reads that finish later, so tests that need the stored market call onInit and then wait for
 * settle before acting.
 */
import { describe, expect, it } from 'vitest';

import { FreshDeskCategoryList } from '../../../models/freshdesk/fresh_desk_category_list';
import { market } from '../../../network/request_context';
import { type EditPassengerDependencies, EditPassengerState, type EditPassengerValues } from './edit_passenger_state';
import { bookedReturn } from './manage_booking_fixture';
import { type DeskReply, FakeDesk } from './manage_booking_test_support';

/**
 * Both categories are offered in KE only, so the country a fixture stores decides whether an
 * enquiry can be built.
 */
const reasons = FreshDeskCategoryList.fromJson({
  contact_reason: [
    { type: 'NameChange', categoryKey: 'name_change', category: 'Correct a name', domain: ['KE'] },
    { type: 'Cancellation', categoryKey: 'cancel_booking', domain: ['KE'] },
  ],
});

function fixture(options: { reply?: DeskReply; country?: string; comingFrom?: string; online?: boolean } = {}) {
  const desk = new FakeDesk(options.reply ?? 'accepted');
  const events: EditPassengerValues[] = [];
  const closed: boolean[] = [];
  // All form callbacks write to one list, so a test sees their order as well as their texts.
  const onForm: string[] = [];
  const opened: Array<[string, boolean]> = [];
  let offline = 0;
  let reads = 0;
  const deps: EditPassengerDependencies = {
    support: () => desk,
    preferences: {
      getCountryCode: async () => options.country ?? 'KE',
      getCurrencyName: async () => 'KES',
      getLang: async () => 'SW',
      getCountryName: async () => 'Kenya',
      getLoggedIn: async () => true,
    },
    // Counts how often the configuration is fetched, which shows whether the decision was taken
    // again.
    restrictedAirlines: () => {
      reads += 1;
      return JSON.stringify({ airlines: ['quendrix air'] });
    },
    logError: () => undefined,
    market: () => market('KE'),
    isOnline: () => options.online ?? true,
    trackEditPassenger: (values) => events.push(values),
    translate: (key) => `[${key}]`,
    screens: {
      openForm: (traveller, allowed) => opened.push([traveller.personName?.givenName ?? '', allowed]),
      offline: () => {
        offline += 1;
      },
      close: (twice) => closed.push(twice),
    },
    // A fixed clock makes the enquiry's correlation id predictable.
    now: () => 1700000000000,
  };
  const state = new EditPassengerState(bookedReturn(), 'en_US', reasons, options.comingFrom, deps);
  const form = {
    toast: (text: string) => onForm.push(`toast:${text}`),
    confirmation: (text: string) => onForm.push(`confirmation:${text}`),
    failed: (kind: string) => onForm.push(`failed:${kind}`),
    close: (result: unknown) => onForm.push(`close:${String(result)}`),
  };
  // The two counters are returned as functions because a plain number would be copied here, while
  // it is still 0.
  return { state, desk, events, closed, onForm, opened, form, offline: () => offline, reads: () => reads };
}

/**
 * A zero timeout runs after the pending promise callbacks, so the chain of already resolved
 * preference reads, and the event sent after it, is done by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the name correction screen', () => {
  it('reports the opening once the stored market has been read', async () => {
    const f = fixture();
    f.state.onInit();
    // Nothing may be reported synchronously: an event sent here would carry the defaults, ZA and
    // ZAR, in place of KE and KES.
    expect(f.events).toEqual([]);
    await settle();
    expect(f.events).toEqual([
      {
        Currency: 'KES',
        Domain: 'KE',
        Language: 'SW',
        Country: 'Kenya',
        Locality: 'en-KE',
        email: 'john@example.com',
        Surname: 'Smith',
        Booking_Id: 'ZA1001',
        first_name: 'John',
      },
    ]);
  });

  // Closing and reopening must not repeat the work. The state's decided flag survives onClose, so
  // two onInit calls give one configuration read and one event, and both forms get the same
  // answer.
  it('decides once whether the airline takes middle names (by the marketing airline), for every form', async () => {
    const f = fixture();
    f.state.onInit();
    f.state.onClose();
    f.state.onInit();
    await settle();
    f.state.edit(f.state.travellers[1]);
    f.state.edit(f.state.travellers[0]);
    // The fixture's airline operates the flights but markets none of them.
    expect([f.opened, f.events.length, f.reads()]).toEqual([
      [
        ['Thandi', true],
        ['JOHN', true],
      ],
      1,
      1,
    ]);
  });

  // Only the origin "shell" asks for the page beneath to be closed too.
  it.each<[string | undefined, boolean[]]>([
    [undefined, [false]],
    ['shell', [true]],
  ])('back from origin %s closes %j', (comingFrom, closed) => {
    const f = fixture({ comingFrom });
    f.state.back();
    expect(f.closed).toEqual(closed);
  });
});

describe('the name-change enquiry', () => {
  it('files the market’s name-change category and confirms on the form, ignoring others’ answers', async () => {
    const f = fixture();
    f.state.onInit();
    // Without this wait the state would still hold its default country ZA, which has no category
    // here, and nothing would be sent.
    await settle();
    await f.state.createContactusFormApiCall(f.form);
    expect(f.desk.sent.map((r) => r.toJson())).toEqual([
      {
        name: 'John',
        surname: 'Smith',
        email: 'john@example.com',
        bookingRef: 'ZA1001',
        categoryKey: 'name_change',
        message: 'Correct a name',
        correlationId: 'divorEVU1700000000000',
      },
    ]);
    // The fake translate wraps the key in brackets, so this checks which text was asked for, not
    // its wording.
    expect(f.onForm).toEqual(['confirmation:[date_change_confirmation_desc]']);
  });

  // An answer that carries errors closes the form after its toast, while a failed call leaves it
  // open. Status 400 counts as failed; 502 and a missing status count as unknown.
  it.each<[string, DeskReply, boolean, string[]]>([
    [
      'an errors answer toasts and closes the form',
      { errorText: 'Already asked' },
      true,
      ['toast:Already asked', 'close:ChangeDate'],
    ],
    ['a refused call is said on the form', { status: 400 }, true, ['failed:failed']],
    ['a server failure is said as unknown', { status: 502 }, true, ['failed:unknown']],
    ['no answer is said as unknown', { status: undefined }, true, ['failed:unknown']],
    ['offline sends nothing', 'accepted', false, []],
  ])('%s', async (_name, reply, online, onForm) => {
    const f = fixture({ reply, online });
    f.state.onInit();
    await settle();
    await f.state.createContactusFormApiCall(f.form);
    expect(f.onForm).toEqual(onForm);
    // Being offline is told through the screens, not the form, so the form list stays empty and
    // this counter goes to 1.
    expect(f.offline()).toBe(online ? 0 : 1);
  });

  // NG matches no category, so buildRequest gives undefined and the call returns before reaching
  // the desk, without a notice on the form.
  it('sends nothing for a market without a name-change category', async () => {
    const f = fixture({ country: 'NG' });
    f.state.onInit();
    await settle();
    await f.state.createContactusFormApiCall(f.form);
    expect([f.desk.sent.length, f.onForm]).toEqual([0, []]);
  });
});
