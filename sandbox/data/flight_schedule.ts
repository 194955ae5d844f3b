/**
 * Where the sandbox's airports lie and how its airlines fly between them, so that the flights of
 * a search answer look like flights: times from the great-circle distance, connections only at
 * an airline's own hubs, and no non-stop on a route that no airline would fly without one.
 */
import type { SandboxAirline } from './airlines';

/** A served airport's position, its standard offset from UTC and whether it sees long-haul flights. */
interface AirportSite {
  lat: number;
  lon: number;
  /** Hours from UTC, standard time; the local times of an answer are written in it. */
  utc: number;
  /** In South Africa, the country whose airports the domestic airlines link. */
  home?: true;
  /** A regional airport sees domestic flights only. */
  regional?: true;
}

const SITES: Readonly<Record<string, AirportSite>> = {
  JNB: { home: true, lat: -26.139, lon: 28.246, utc: 2 },
  CPT: { home: true, lat: -33.971, lon: 18.602, utc: 2 },
  DUR: { home: true, lat: -29.614, lon: 31.12, utc: 2 },
  PLZ: { home: true, lat: -33.985, lon: 25.617, utc: 2, regional: true },
  ELS: { home: true, lat: -33.036, lon: 27.826, utc: 2, regional: true },
  GRJ: { home: true, lat: -34.006, lon: 22.379, utc: 2, regional: true },
  BFN: { home: true, lat: -29.093, lon: 26.302, utc: 2, regional: true },
  HLA: { home: true, lat: -25.939, lon: 27.926, utc: 2, regional: true },
  LHR: { lat: 51.47, lon: -0.454, utc: 0 },
  DXB: { lat: 25.253, lon: 55.366, utc: 4 },
  DOH: { lat: 25.273, lon: 51.608, utc: 3 },
  NBO: { lat: -1.319, lon: 36.928, utc: 3 },
  ADD: { lat: 8.978, lon: 38.799, utc: 3 },
  LOS: { lat: 6.577, lon: 3.321, utc: 1 },
  ACC: { lat: 5.605, lon: -0.167, utc: 0 },
  AMS: { lat: 52.311, lon: 4.768, utc: 1 },
  FRA: { lat: 50.038, lon: 8.562, utc: 1 },
  CDG: { lat: 49.01, lon: 2.548, utc: 1 },
  IST: { lat: 41.275, lon: 28.752, utc: 3 },
  WDH: { lat: -22.48, lon: 17.471, utc: 2 },
  GBE: { lat: -24.555, lon: 25.918, utc: 2 },
  HRE: { lat: -17.932, lon: 31.093, utc: 2 },
  MPM: { lat: -25.921, lon: 32.573, utc: 2 },
  JFK: { lat: 40.641, lon: -73.778, utc: -5 },
};

const DOMESTIC_COUNTRY_HUBS = ['JNB', 'CPT', 'DUR'];

const EARTH_RADIUS_KM = 6371;
/** A typical jet's cruise over the ground. */
const CRUISE_KMH = 880;
/** Taxi out and in, with the climb and descent's slower miles. */
const GROUND_AND_CLIMB_MINUTES = 35;
/** Airways are not great circles. */
const ROUTING_FACTOR = 1.04;
/** No aircraft of the sandbox's airlines flies further in one go. */
const LONGEST_NON_STOP_KM = 13_500;
/** Airports this close are reached by road, not by air. */
const SHORTEST_FLIGHT_KM = 150;

const toRadians = (degrees: number): number => (degrees * Math.PI) / 180;

/** Whether the sandbox knows where the airport lies. */
export const isKnownAirport = (code: string): boolean => SITES[code] !== undefined;

/** Hours from UTC at the airport (standard time); 0 for an airport the sandbox does not place. */
export const utcOffsetHours = (code: string): number => SITES[code]?.utc ?? 0;

/** The great-circle distance between two airports in kilometres (haversine); 0 when either is unknown. */
export function greatCircleKm(from: string, to: string): number {
  const a = SITES[from];
  const b = SITES[to];
  if (!a || !b) return 0;
  const dLat = toRadians(b.lat - a.lat);
  const dLon = toRadians(b.lon - a.lon);
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(toRadians(a.lat)) * Math.cos(toRadians(b.lat)) * Math.sin(dLon / 2) ** 2;
  return 2 * EARTH_RADIUS_KM * Math.asin(Math.min(1, Math.sqrt(h)));
}

/**
 * Gate-to-gate minutes of a flight between two airports, before a flight's own few minutes more
 * or less: ground and climb time plus the airway's length at cruise speed, to the next 5 minutes.
 */
export function blockMinutes(from: string, to: string): number {
  const airborne = ((greatCircleKm(from, to) * ROUTING_FACTOR) / CRUISE_KMH) * 60;
  return Math.ceil((GROUND_AND_CLIMB_MINUTES + airborne) / 5) * 5;
}

const isDomestic = (code: string): boolean => SITES[code]?.home === true;

/** Whether the airline would fly this one flight: its own kind of route, from or to one of its bases. */
function fliesSegment(airline: SandboxAirline, from: string, to: string): boolean {
  if (!isKnownAirport(from) || !isKnownAirport(to)) return false;
  const domestic = isDomestic(from) && isDomestic(to);
  if (domestic ? !airline.domestic : !airline.international) return false;
  // Regional airports see domestic flights only.
  if (!domestic && (SITES[from].regional || SITES[to].regional)) return false;
  const distance = greatCircleKm(from, to);
  if (distance > LONGEST_NON_STOP_KM || distance < SHORTEST_FLIGHT_KM) return false;
  if (airline.hubs.includes(from) || airline.hubs.includes(to)) return true;
  // Within the country, the big airports are linked by every domestic airline.
  return domestic && DOMESTIC_COUNTRY_HUBS.includes(from) && DOMESTIC_COUNTRY_HUBS.includes(to);
}

/** A connection is worth selling when it adds little to the distance (or little in absolute terms on short trips). */
function isFairDetour(path: readonly string[]): boolean {
  let flown = 0;
  for (let i = 0; i < path.length - 1; i++) flown += greatCircleKm(path[i], path[i + 1]);
  const direct = greatCircleKm(path[0], path[path.length - 1]);
  return flown <= Math.max(direct * 1.45, direct + 1300);
}

/**
 * The ways the airline can take a traveller from one airport to another: non-stop where it flies
 * the route, else through one of its hubs, else through a domestic hub and one of its hubs. Each
 * way lists the airports in order, ends included; none when the airline does not serve the route.
 */
export function routesOf(airline: SandboxAirline, from: string, to: string): string[][] {
  if (from === to) return [];
  const ways: string[][] = [];
  const flies = (path: readonly string[]) =>
    path.every((code, i) => i === 0 || fliesSegment(airline, path[i - 1], code)) && new Set(path).size === path.length;
  if (flies([from, to])) ways.push([from, to]);
  const hubs = [...new Set([...airline.hubs, ...(airline.domestic ? DOMESTIC_COUNTRY_HUBS : [])])].filter(
    (hub) => hub !== from && hub !== to,
  );
  for (const hub of hubs) {
    const path = [from, hub, to];
    if (flies(path) && isFairDetour(path)) ways.push(path);
  }
  if (ways.length > 0) return ways;
  // A regional airport joins the airline's network through a domestic hub at one end or both.
  for (const first of hubs) {
    for (const second of hubs) {
      const path = [from, first, second, to];
      if (first !== second && flies(path) && isFairDetour(path)) ways.push(path);
    }
  }
  return ways;
}

/** The airlines, of those given, that can sell a trip between the two airports. */
export const airlinesFlying = (airlines: readonly SandboxAirline[], from: string, to: string): SandboxAirline[] =>
  airlines.filter((airline) => routesOf(airline, from, to).length > 0);

/** The first and last minutes of a day (local time) at which the sandbox's flights leave. */
export const FIRST_DEPARTURE_MINUTE = 5 * 60;
export const LAST_DEPARTURE_MINUTE = 21 * 60 + 30;

/** Connections change planes in this span of minutes. */
export const SHORTEST_LAYOVER_MINUTES = 45;
export const LONGEST_LAYOVER_MINUTES = 240;

/** No flight is sold that leaves sooner than this after the search. */
export const BOOKING_LEAD_MINUTES = 120;

/**
 * The first minute of the day (local time at the airport, counted from its midnight) at which a
 * flight may still leave, for a search made at `now` (milliseconds since the epoch): the day's
 * first departure, or two hours after the search on its own day; past the day's last departure
 * when none can leave that day any more.
 */
export function earliestDepartureMinute(origin: string, dayStartMs: number, now: number): number {
  const localNow = now + utcOffsetHours(origin) * 3_600_000;
  const lead = Math.ceil((localNow - dayStartMs) / 60_000 + BOOKING_LEAD_MINUTES);
  const fiveMinutes = Math.ceil(lead / 5) * 5;
  return Math.max(FIRST_DEPARTURE_MINUTE, fiveMinutes);
}
