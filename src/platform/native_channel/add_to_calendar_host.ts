import { setHostMethod } from './method_channel';
import { nativeHelperChannelName } from './native_helper_channel';

export const ADD_TO_CALENDAR = 'AddToCalendar';

/** The entry the app hands over, every value a text ("null" where the trip had none). */
export interface CalendarEntryMessage {
  readonly endCityName: string;
  readonly startCityName: string;
  readonly departureAirportName: string;
  /** Local "yyyy-MM-dd'T'HH:mm:ss" of the departure. */
  readonly startDate: string;
  /** "yyyy-MM-dd'T'HH:mm:ssZ" of the arrival. */
  readonly startTime: string;
}

const text = (record: Record<string, unknown>, key: keyof CalendarEntryMessage): string => {
  const value = record[key];
  return typeof value === 'string' ? value : 'null';
};

/** The entry of a call's argument {"addtocalendar": JSON text}; fails when it is not one. */
export function calendarEntryOf(args: unknown): CalendarEntryMessage {
  const message =
    typeof args === 'object' && args !== null ? (args as Record<string, unknown>).addtocalendar : undefined;
  if (typeof message !== 'string') throw new Error('AddToCalendar needs the text "addtocalendar"');
  const decoded: unknown = JSON.parse(message);
  if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) {
    throw new Error('AddToCalendar needs an entry object');
  }
  const record = decoded as Record<string, unknown>;
  return {
    endCityName: text(record, 'endCityName'),
    startCityName: text(record, 'startCityName'),
    departureAirportName: text(record, 'departureAirportName'),
    startDate: text(record, 'startDate'),
    startTime: text(record, 'startTime'),
  };
}

// Text values escape the characters the calendar format gives a meaning of their own.
const escaped = (value: string) => value.replace(/[\\;,]/g, (c) => `\\${c}`).replace(/\r?\n/g, '\\n');

// Lines longer than 75 octets continue on the next line after a blank.
function folded(line: string): string {
  const bytes = new TextEncoder().encode(line);
  if (bytes.length <= 75) return line;
  const parts: string[] = [];
  let current = '';
  let size = 0;
  for (const character of line) {
    const width = new TextEncoder().encode(character).length;
    if (size + width > (parts.length === 0 ? 75 : 74)) {
      parts.push(current);
      current = '';
      size = 0;
    }
    current += character;
    size += width;
  }
  parts.push(current);
  return parts.join('\r\n ');
}

const LOCAL = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})(?::(\d{2}))?/;

/** A local date-time as the calendar's floating time, which each calendar shows at its own hour. */
function floatingTime(value: string): string | undefined {
  const match = LOCAL.exec(value);
  if (!match) return undefined;
  const [, year, month, day, hour, minute, second] = match;
  return `${year}${month}${day}T${hour}${minute}${second ?? '00'}`;
}

function utcTime(value: string | Date): string | undefined {
  const date = typeof value === 'string' ? new Date(value.replace(/([+-]\d{2})(\d{2})$/, '$1:$2')) : value;
  if (Number.isNaN(date.getTime())) return undefined;
  return `${date.toISOString().slice(0, 19).replace(/[-:]/g, '')}Z`;
}

/**
 * The entry as a calendar file: the flight from its departure (the traveller's local time there)
 * to its arrival, named by its two cities. A departure that is not a date-time gives no file.
 */
export function calendarFile(entry: CalendarEntryMessage, uid: string, now: Date = new Date()): string {
  const start = floatingTime(entry.startDate);
  if (start === undefined) throw new Error('AddToCalendar needs a departure date-time');
  const end = utcTime(entry.startTime);
  const place = (value: string) => (value === 'null' ? '' : value);
  const summary = `Flight ${place(entry.startCityName)} to ${place(entry.endCityName)}`.replace(/\s+/g, ' ').trim();
  const lines = [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    'PRODID:-//Quendrix//Trips//EN',
    'CALSCALE:GREGORIAN',
    'BEGIN:VEVENT',
    `UID:${uid}`,
    `DTSTAMP:${utcTime(now)}`,
    `DTSTART:${start}`,
    ...(end === undefined ? [] : [`DTEND:${end}`]),
    `SUMMARY:${escaped(summary)}`,
    ...(place(entry.departureAirportName) === '' ? [] : [`LOCATION:${escaped(entry.departureAirportName)}`]),
    'END:VEVENT',
    'END:VCALENDAR',
  ];
  return `${lines.map(folded).join('\r\n')}\r\n`;
}

/** Hands the file to the browser as a download, which the device's calendar opens. */
function offerFile(content: string): void {
  const address = URL.createObjectURL(new Blob([content], { type: 'text/calendar' }));
  try {
    const link = document.createElement('a');
    link.href = address;
    link.download = 'trip.ics';
    link.click();
  } finally {
    setTimeout(() => URL.revokeObjectURL(address), 0);
  }
}

/**
 * The native host's "AddToCalendar": the web build has no host to write the entry into the
 * device's calendar, so its web side offers the entry as a calendar file. The call itself is
 * recorded like every host call.
 */
export function installAddToCalendarHost(offer: (content: string) => void = offerFile): void {
  setHostMethod(nativeHelperChannelName, ADD_TO_CALENDAR, {
    answer: (args) => {
      offer(calendarFile(calendarEntryOf(args), `${crypto.randomUUID()}@trips.quendrix.app`));
      return true;
    },
  });
}
