import type { ReturnOption } from '../../../../models/flightshome/flightsrp/flight_srp_response';
import type { Itineraries } from '../../../../models/flightshome/flightsrp/itineraries';
import type { AnyOffer } from './offer_wire';
import type { ColumnGroups, ComposedArea, InternationalRows } from './results_session';
import type { FareCache } from './search_results';

const held = <T extends AnyOffer>(cache: FareCache, keys: ArrayLike<number>): T[] => {
  const out: T[] = [];
  for (let i = 0; i < keys.length; i++) {
    const offer = cache.get(keys[i]);
    if (offer !== undefined) out.push(offer as T);
  }
  return out;
};

/** One row of the combined list: a top card's fare, or a group's fares (the first is its card's). */
export class ShownRow {
  constructor(
    readonly kind: 'top' | 'group',
    /** The row's fares by key, in order. */
    readonly keys: ArrayLike<number>,
    private readonly cache: FareCache,
  ) {}

  /** The key of the fare the card shows. */
  get key(): number {
    return this.keys[0];
  }

  get size(): number {
    return this.keys.length;
  }

  /** The fare the card shows, once the page holds it. */
  get fare(): Itineraries | undefined {
    return this.cache.get(this.keys[0]) as Itineraries | undefined;
  }

  /** The group's fares the page holds, in order. */
  get fares(): Itineraries[] {
    return held(this.cache, this.keys);
  }
}

/** The combined list as the page shows it: its rows, and the fares of its sections that the page holds. */
export class ShownList {
  constructor(
    readonly rows: readonly ShownRow[],
    private readonly topKeys: ArrayLike<number>,
    private readonly cache: FareCache,
  ) {}

  get top(): Itineraries[] {
    return held(this.cache, this.topKeys);
  }

  get groups(): Itineraries[][] {
    return this.rows.filter((row) => row.kind === 'group').map((row) => row.fares);
  }

  /** The keys of the cards' fares of rows `from` to `to` (not included). */
  cardKeys(from: number, to: number): number[] {
    const keys: number[] = [];
    for (let i = Math.max(0, from); i < Math.min(to, this.rows.length); i++) keys.push(this.rows[i].key);
    return keys;
  }
}

export type ShownArea =
  | { readonly kind: 'list'; readonly list: ShownList; readonly whole: boolean }
  | { readonly kind: 'international' }
  | { readonly kind: 'noFilterResults' };

/** The area a composition gave, its rows over the page's fares; the fares it handed over are taken in. */
export function shownAreaOf(area: ComposedArea, cache: FareCache): ShownArea {
  if (area.kind !== 'list') return area;
  cache.take(area.window);
  const { kinds, starts, fares, top } = area.rows;
  const rows = new Array<ShownRow>(kinds.length);
  for (let i = 0; i < kinds.length; i++) {
    const end = i + 1 < kinds.length ? starts[i + 1] : fares.length;
    rows[i] = new ShownRow(kinds[i] === 0 ? 'top' : 'group', fares.subarray(starts[i], end), cache);
  }
  return { kind: 'list', list: new ShownList(rows, top, cache), whole: area.whole };
}

/** A return option of an outbound group, by key, with the price it adds. */
export interface ShownReturn {
  readonly key: number;
  readonly priceDifference: number;
}

/** One row of the international view: a highlighted fare, or an outbound group with its returns. */
export interface ShownIntlRow {
  readonly kind: 'highlighted' | 'group';
  /** The fare the card shows: the highlighted one, or the group's outbound flight. */
  readonly key: number;
  /** The row's place in its own list. */
  readonly position: number;
  readonly returns: readonly ShownReturn[];
}

export function shownIntlRowsOf(
  rows: InternationalRows & { window: Parameters<FareCache['take']>[0] },
  cache: FareCache,
): ShownIntlRow[] {
  cache.take(rows.window);
  const out = new Array<ShownIntlRow>(rows.kinds.length);
  for (let i = 0; i < rows.kinds.length; i++) {
    const end = i + 1 < rows.kinds.length ? rows.starts[i + 1] : rows.returns.length;
    const returns: ShownReturn[] = [];
    for (let k = rows.starts[i]; k < end; k++) {
      returns.push({ key: rows.returns[k], priceDifference: rows.differences[k] });
    }
    out[i] = {
      kind: rows.kinds[i] === 0 ? 'highlighted' : 'group',
      key: rows.fares[i],
      position: rows.positions[i],
      returns,
    };
  }
  return out;
}

/** The return options of a group as the sheet shows and picks them: made once the page holds their fares. */
export function returnOptionsOf(
  returns: readonly ShownReturn[],
  cache: FareCache,
  make: (itinerary: Itineraries, priceDifference: number) => ReturnOption,
): ReturnOption[] {
  const options: ReturnOption[] = [];
  for (const entry of returns) {
    const itinerary = cache.get(entry.key) as Itineraries | undefined;
    if (itinerary !== undefined) options.push(make(itinerary, entry.priceDifference));
  }
  return options;
}

/** A split column's groups by key. */
export function columnGroupsOf(groups: ColumnGroups): number[][] {
  const out: number[][] = [];
  for (let i = 0; i < groups.starts.length; i++) {
    const end = i + 1 < groups.starts.length ? groups.starts[i + 1] : groups.members.length;
    out.push(Array.from(groups.members.subarray(groups.starts[i], end)));
  }
  return out;
}

/**
 * A split column's groups as the page shows them: each group's members by key, and, read as a
 * map, the members the page holds. Named by their place in the column.
 */
export class ShownGroups<T extends AnyOffer> implements ReadonlyMap<string, T[]> {
  constructor(
    /** Each group's members by key, the first its entry's head. */
    readonly groups: readonly (readonly number[])[],
    readonly cache: FareCache,
  ) {}

  static of<T extends AnyOffer>(groups: ColumnGroups, cache: FareCache): ShownGroups<T> {
    return new ShownGroups<T>(columnGroupsOf(groups), cache);
  }

  get size(): number {
    return this.groups.length;
  }

  /** The members of an entry that the page holds. */
  membersOf(index: number): T[] {
    return held<T>(this.cache, this.groups[index] ?? []);
  }

  get(key: string): T[] | undefined {
    const index = Number(key);
    return Number.isInteger(index) && index >= 0 && index < this.groups.length ? this.membersOf(index) : undefined;
  }

  has(key: string): boolean {
    return this.get(key) !== undefined;
  }

  *keys(): MapIterator<string> {
    for (let i = 0; i < this.groups.length; i++) yield String(i);
  }

  *values(): MapIterator<T[]> {
    for (let i = 0; i < this.groups.length; i++) yield this.membersOf(i);
  }

  *entries(): MapIterator<[string, T[]]> {
    for (let i = 0; i < this.groups.length; i++) yield [String(i), this.membersOf(i)];
  }

  [Symbol.iterator](): MapIterator<[string, T[]]> {
    return this.entries();
  }

  forEach(each: (value: T[], key: string, map: ReadonlyMap<string, T[]>) => void): void {
    for (const [key, value] of this) each(value, key, this);
  }
}
