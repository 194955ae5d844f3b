/**
 * The result lists' orders. Each offer's key is read once into a typed array and the positions
 * are sorted by it: comparing through thousands of offer objects spread over the heap, reading
 * a field or a date of each on every comparison, costs more than the sort itself.
 */

/**
 * The positions of `offers` ordered by `key`, lowest first; an offer without a key goes last,
 * and equal keys keep their list order.
 */
function orderOf<T>(offers: readonly T[], key: (offer: T) => number | undefined): number[] {
  const count = offers.length;
  const keys = new Float64Array(count);
  for (let i = 0; i < count; i++) {
    const value = key(offers[i]);
    keys[i] = value === undefined || Number.isNaN(value) ? Infinity : value;
  }
  // A typed array sorts natively, without calling back for each comparison: thousands of
  // comparisons through a callback cost more than everything else here. Each offer then takes
  // the next free place of its key's run, found by halving, so equal keys keep list order.
  const sorted = keys.slice().sort();
  const taken = new Int32Array(count);
  const order = new Array<number>(count);
  for (let i = 0; i < count; i++) {
    const value = keys[i];
    let low = 0;
    let high = count;
    while (low < high) {
      const middle = (low + high) >>> 1;
      if (sorted[middle] < value) low = middle + 1;
      else high = middle;
    }
    order[low + taken[low]++] = i;
  }
  return order;
}

/** A new list of the offers ordered by `key` (see `orderOf`); the list given is left as it is. */
export function sortedBy<T>(offers: readonly T[], key: (offer: T) => number | undefined): T[] {
  const order = orderOf(offers, key);
  const out = new Array<T>(order.length);
  for (let i = 0; i < order.length; i++) out[i] = offers[order[i]];
  return out;
}

/** Orders the offers by `key` in place (see `orderOf`). */
export function sortInPlaceBy<T>(offers: T[], key: (offer: T) => number | undefined): void {
  const sorted = sortedBy(offers, key);
  for (let i = 0; i < sorted.length; i++) offers[i] = sorted[i];
}
