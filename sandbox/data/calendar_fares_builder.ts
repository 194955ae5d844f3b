/**
 * Fare-calendar answers as the calendar-fares service sends them: the lowest fare of each
 * departure date of one route, in whole currency units. The same options give the same fares.
 */

export type CalendarFaresAnswerJson = Record<string, unknown>;

export interface CalendarFaresOptions {
  from: string;
  to: string;
  /** The first departure date, "yyyy-MM-dd". */
  startDate: string;
  /** How many consecutive days get a fare; 60 when absent. */
  days?: number;
  cabin?: string;
  tripType?: 'oneway' | 'return';
  /** Only for a return trip: the return date sent with each fare. */
  returnDate?: string;
  currencyCode?: string;
  pax?: number;
  seed?: number;
}

const AIRLINES: ReadonlyArray<readonly [string, string]> = [
  ['QX', 'Qx Air'],
  ['SA', 'Southern Air'],
  ['FA', 'Flyfast'],
];

function hash(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619);
  return h >>> 0;
}

function addDays(date: string, days: number): string {
  const [y, m, d] = date.split('-').map(Number);
  return new Date(Date.UTC(y, m - 1, d + days)).toISOString().slice(0, 10);
}

export function calendarFaresAnswer(options: CalendarFaresOptions): CalendarFaresAnswerJson {
  const days = options.days ?? 60;
  const seed = options.seed ?? 1;
  const route = `${options.from}-${options.to}`;
  const base = 600 + (hash(route) % 1400);
  const results = Array.from({ length: days }, (_, i) => {
    const departureDate = addDays(options.startDate, i);
    const h = hash(`${route}:${departureDate}:${seed}`);
    const [airlineCode, airlineName] = AIRLINES[h % AIRLINES.length];
    // Weekends and the next few days cost more, as real calendars tend to show.
    const weekday = new Date(`${departureDate}T00:00:00Z`).getUTCDay();
    const surcharge = (weekday === 5 || weekday === 0 ? 250 : 0) + (i < 7 ? 300 - i * 40 : 0);
    return {
      airline_code: airlineCode,
      airline_name: airlineName,
      cache_datetime: `${addDays(options.startDate, -1)}T06:00:00Z`,
      departure_code: options.from,
      departure_date: departureDate,
      destination_code: options.to,
      display_currency_code: options.currencyCode ?? 'ZAR',
      min_price_display: base + surcharge + (h % 500),
      pax: options.pax ?? 1,
      preferred_cabin: options.cabin ?? 'Economy',
      returnDate: options.tripType === 'return' ? (options.returnDate ?? null) : null,
      route,
      search_date: addDays(options.startDate, -1),
      searches: 1 + (h % 40),
      trip_type: options.tripType ?? 'oneway',
    };
  });
  return { code: 200, results };
}
