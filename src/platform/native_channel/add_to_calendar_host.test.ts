/*
 * Covers the two halves of a calendar request: reading the entry from the call's argument, and
 * writing it out as calendar text. The same sample entry feeds both, with single fields removed or
 * replaced for the edge cases.
 */
import { describe, expect, it } from 'vitest';

import { calendarEntryOf, calendarFile } from './add_to_calendar_host';

/**
 * startDate has no offset and becomes the local DTSTART, while startTime carries +0000 and becomes
 * DTEND with a Z.
 */
const entry = {
  endCityName: 'Cape Town',
  startCityName: 'Johannesburg, Gauteng',
  departureAirportName: 'Johannesburg, Gauteng',
  startDate: '2027-01-12T10:00:00',
  startTime: '2027-01-12T10:10:00+0000',
};

describe('the web side of "AddToCalendar"', () => {
  it('reads the entry from its JSON text, an absent value as "null"', () => {
    const { endCityName, ...rest } = entry;
    expect(calendarEntryOf({ addtocalendar: JSON.stringify(rest) }).endCityName).toBe('null');
    expect(endCityName).toBe('Cape Town');
  });

  it.each([
    ['no argument', undefined],
    ['an object instead of text', { addtocalendar: entry }],
    ['a list', { addtocalendar: '[1]' }],
    ['broken JSON', { addtocalendar: '{' }],
  ])('refuses %s', (_name, args) => {
    expect(() => calendarEntryOf(args)).toThrow();
  });

  it('writes a calendar file from the local departure to the arrival in UTC, its texts escaped', () => {
    // Months count from zero in Date.UTC, so 11 is December and the stamp reads 20261228T030000Z.
    const file = calendarFile(entry, 'uid-1@trips', new Date(Date.UTC(2026, 11, 28, 3, 0, 0)));
    // The empty last element means the text ends with a line break.
    expect(file.split('\r\n')).toEqual([
      'BEGIN:VCALENDAR',
      'VERSION:2.0',
      'PRODID:-//Quendrix//Trips//EN',
      'CALSCALE:GREGORIAN',
      'BEGIN:VEVENT',
      'UID:uid-1@trips',
      'DTSTAMP:20261228T030000Z',
      'DTSTART:20270112T100000',
      'DTEND:20270112T101000Z',
      'SUMMARY:Flight Johannesburg\\, Gauteng to Cape Town',
      'LOCATION:Johannesburg\\, Gauteng',
      'END:VEVENT',
      'END:VCALENDAR',
      '',
    ]);
  });

  it('gives no file for a departure that is not a date-time', () => {
    // The text "null" is what an absent value is read as.
    expect(() => calendarFile({ ...entry, startDate: 'null' }, 'uid')).toThrow();
  });
});
