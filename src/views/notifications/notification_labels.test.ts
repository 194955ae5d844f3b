/*
 * Pins down the pure text rules of the inbox: time labels, the split of "pnav", the icon choice
 * and the route key. The date cases share one fixed "now", so their results do not depend on the
 * day the tests run.
 */
import { describe, expect, it } from 'vitest';

import { inboxRouteKey, notificationDateLabel, notificationIcon, routeKeyAndIcon } from './notification_labels';

// 10 March 2031, 09:30 local time.
const now = new Date(2031, 2, 10, 9, 30);

describe('notificationDateLabel', () => {
  // The 36-hour row shows that whole days are counted, not calendar days: 1.5 days truncates to 1
  // and still reads "Yesterday", while 72.5 hours gives 3 and prints the date. "31-02-2031" has
  // the right form but fails the later validity check.
  it.each([
    ['a quarter past two in the afternoon today', '10-03-2031 14:15', '02:15 PM'],
    ['just after midnight today', '10-03-2031 00:05', '12:05 AM'],
    ['yesterday evening, less than a day ago', '09-03-2031 21:00', 'Yesterday'],
    ['yesterday morning, just over a day ago', '09-03-2031 09:00', 'Yesterday'],
    ['36 hours ago, two calendar days back', '08-03-2031 21:30', 'Yesterday'],
    ['three days ago', '07-03-2031 09:00', '07 MAR'],
    ['a year ago', '05-03-2030 10:00', '05 MAR'],
    ['the same day of another month', '10-02-2031 09:30', '10 FEB'],
    ['no date', undefined, ''],
    ['an empty date', '', ''],
    ['a date of another form', '2031-03-10 14:15', ''],
    ['a date that does not exist', '31-02-2031 10:00', ''],
  ])('%s', (_when, date, label) => {
    expect(notificationDateLabel(date, now)).toBe(label);
  });
});

describe('routeKeyAndIcon', () => {
  // In " Deals = Hotels =x" the third piece is dropped and the first two are trimmed and
  // lower-cased.
  it.each([
    ['deals=hotels', 'deals', 'hotels'],
    [' Deals = Hotels =x', 'deals', 'hotels'],
    ['deals', 'deals', ''],
    ['  MyTrips ', 'mytrips', ''],
    ['', '', ''],
    [undefined, '', ''],
  ])('%j → %j and icon %j', (pnav, routeKey, icon) => {
    expect(routeKeyAndIcon(pnav)).toEqual({ routeKey, icon });
  });

  // "cars" is a route key but not an icon value, so it falls back to the flight.
  it.each([
    ['hotels', 'hotels'],
    ['bus', 'bus'],
    ['car', 'car'],
    ['flights', 'flights'],
    ['', 'flights'],
    ['cars', 'flights'],
  ])('shows icon value %j as %s', (value, icon) => {
    expect(notificationIcon(value)).toBe(icon);
  });
});

describe('inboxRouteKey', () => {
  // The order of the keyword list decides, not the position in the link: "MyTrips/flights" gives
  // "flights".
  it.each([
    ["the entry's own key over its link", 'mytrips', 'https://x.example/flights', 'mytrips'],
    ['the first keyword of the link', '', 'https://x.example/MyTrips/flights', 'flights'],
    ['"mytrips" from the link', '', 'https://x.example/mytrips/123', 'mytrips'],
    ['a link keyword the push router knows but the inbox does not', '', 'https://x.example/payment', 'home'],
    ['no link', '', undefined, 'home'],
    ['an empty link', '', '', 'home'],
  ])('takes %s', (_name, routeKey, deeplink, expected) => {
    expect(inboxRouteKey(routeKey, deeplink)).toBe(expected);
  });
});
