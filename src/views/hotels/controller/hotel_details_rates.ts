import { format, isValid, parse } from 'date-fns';

import type {
  CancellationPolicy,
  PriceAvailability,
  Prices,
  ProviderRoomPackages,
} from '../../../models/hotels/price_availability';

/** The party of one searched room: its adults and the ages of its children. */
export interface SearchedRoom {
  adults: number;
  childAges: readonly number[];
}

/** A band's leading date at local midnight; none when it has no readable date. */
export function bandDate(text: string | undefined): Date | undefined {
  if (!text) return undefined;
  const date = parse(text.slice(0, 10), 'yyyy-MM-dd', new Date());
  return isValid(date) ? date : undefined;
}

/** "05 May 2025", in English whatever the app language. */
export const bandDateText = (date: Date): string => format(date, 'dd MMM yyyy');

const charges = (band: CancellationPolicy) => Number(band.liableForPercent ?? 0) > 0;

/**
 * The day up to which cancelling costs nothing: where the first band charging anything starts.
 * None when no band charges (nothing to promise a date for) or when that day has come.
 */
export function freeCancellationBefore(bands: readonly CancellationPolicy[], now: Date): Date | undefined {
  let earliest: Date | undefined;
  for (const band of bands) {
    if (!charges(band)) continue;
    const from = bandDate(band.from);
    if (from && (!earliest || from < earliest)) earliest = from;
  }
  return earliest && now < earliest ? earliest : undefined;
}

/** One line of the bands sheet per band with both dates; the others say nothing. */
export function cancellationBandLines(
  bands: readonly CancellationPolicy[],
): { percent: string; from: string; to: string }[] {
  const lines: { percent: string; from: string; to: string }[] = [];
  for (const band of bands) {
    const from = bandDate(band.from);
    const to = bandDate(band.to);
    if (!from || !to) continue;
    lines.push({
      percent: `${Math.round(Number(band.liableForPercent ?? 0) * 100)}% deposit forfeited between `,
      from: bandDateText(from),
      to: bandDateText(to),
    });
  }
  return lines;
}

/** The bands in the order shown and handed on: the cheapest first. */
export function sortedBands(bands: CancellationPolicy[]): CancellationPolicy[] {
  return bands.sort((a, b) => Number(a.liableForPercent ?? 0) - Number(b.liableForPercent ?? 0));
}

const pricedFor = (group: Prices, room: SearchedRoom) =>
  group.priceFor?.adults === room.adults && (group.priceFor.childAges ?? []).length === room.childAges.length;

/**
 * One reservable rate of a room type for the whole stay: the price group used for each searched
 * room (in the rooms' order), the variation index, and the price of all rooms together.
 */
export interface StayRate {
  groupIndexes: number[];
  variationIndex: number;
  finalPrice: number;
  recommendedRetailPrice: number | undefined;
}

/**
 * The rates a package can be reserved at for the searched rooms. With one room, each group priced
 * for that room's party gives its rates. With several, the supplier prices group k for room k: a
 * variation is reservable when every room's group is priced for that room's party and has it, and
 * its price is the rooms' prices summed.
 */
export function stayRates(pkg: ProviderRoomPackages | undefined, rooms: readonly SearchedRoom[]): StayRate[] {
  const groups = pkg?.prices ?? [];
  const rates: StayRate[] = [];
  if (rooms.length <= 1) {
    const room = rooms[0] ?? { adults: 2, childAges: [] };
    groups.forEach((group, k) => {
      if (!pricedFor(group, room)) return;
      (group.priceVariations ?? []).forEach((variation, v) => {
        if (variation.finalPrice === undefined) return;
        rates.push({
          groupIndexes: [k],
          variationIndex: v,
          finalPrice: variation.finalPrice,
          recommendedRetailPrice: variation.recommendedRetailPrice,
        });
      });
    });
    return rates;
  }
  if (groups.length < rooms.length || !rooms.every((room, k) => pricedFor(groups[k], room))) return rates;
  const variations = Math.min(...rooms.map((_, k) => groups[k].priceVariations?.length ?? 0));
  for (let v = 0; v < variations; v += 1) {
    let final = 0;
    let recommended: number | undefined = 0;
    let complete = true;
    rooms.forEach((_, k) => {
      const variation = groups[k].priceVariations![v];
      if (variation.finalPrice === undefined) complete = false;
      else final += variation.finalPrice;
      recommended =
        recommended === undefined || variation.recommendedRetailPrice === undefined
          ? undefined
          : recommended + variation.recommendedRetailPrice;
    });
    if (complete)
      rates.push({
        groupIndexes: rooms.map((_, k) => k),
        variationIndex: v,
        finalPrice: Math.round(final * 100) / 100,
        recommendedRetailPrice: recommended === undefined ? undefined : Math.round(recommended * 100) / 100,
      });
  }
  return rates;
}

/** The package a room type is shown and reserved by: the first of its first supplier result. */
export const shownPackage = (roomType: PriceAvailability): ProviderRoomPackages | undefined =>
  roomType.roomPriceResult?.[0]?.providerRoomPackages?.[0];

/** The lowest price the hotel can be reserved at for the searched rooms; 0 when there is none. */
export function startingPrice(
  availability: readonly PriceAvailability[] | undefined,
  rooms: readonly SearchedRoom[],
): number {
  let lowest = 0;
  for (const roomType of availability ?? []) {
    for (const pkg of roomType.roomPriceResult?.[0]?.providerRoomPackages ?? []) {
      for (const rate of stayRates(pkg, rooms)) {
        if (lowest === 0 || rate.finalPrice < lowest) lowest = rate.finalPrice;
      }
    }
  }
  return lowest;
}
