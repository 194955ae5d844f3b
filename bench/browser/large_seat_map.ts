/**
 * A seat-map answer far larger than the sandbox's: each requested segment with two decks of
 * `seats` seats, for the benches that open the seat map (the route of the first supplier's
 * seat maps is answered with it).
 */

type Json = Record<string, unknown>;

// Ten seats a row in blocks of three, four and three, an aisle column between the blocks.
const BLOCKS = ['ABC', 'DEFG', 'HJK'];

/** A deck of `seats` seats, a fifth taken, priced in six steps, exit rows and bassinets among them. */
function deckJson(deckType: string, seats: number, travelerIds: string[], firstRow: number): Json {
  const columns: Array<{ letter: string; y: number }> = [];
  let y = 0;
  for (const block of BLOCKS) {
    for (const letter of block) columns.push({ letter, y: y++ });
    y += 1;
  }
  const width = y - 1;
  const rows = Math.ceil(seats / columns.length);
  const list: Json[] = [];
  for (let i = 0; i < seats; i++) {
    const x = Math.floor(i / columns.length);
    const column = columns[i % columns.length];
    const total = (60 + ((i * 7) % 6) * 40).toFixed(2);
    list.push({
      number: `${firstRow + x}${column.letter}`,
      characteristicsCodes: x === 12 ? ['E', 'IE'] : x === 0 && column.y > 3 && column.y < 8 ? ['B'] : ['W'],
      travelerPricing: travelerIds.map((travelerId) => ({
        travelerId,
        seatAvailabilityStatus: i % 5 === 3 ? 'OCCUPIED' : 'AVAILABLE',
        price: { currency: 'ZAR', total, base: total },
      })),
      coordinates: { x, y: column.y },
    });
  }
  return {
    deckType,
    deckConfiguration: { width, length: rows, startSeatRow: firstRow, endSeatRow: firstRow + rows - 1 },
    facilities: [{ code: 'LA', coordinates: { x: rows, y: 0 } }],
    seats: list,
  };
}

/** The first supplier's answer for the requested segments, each with two decks of `seats` seats. */
export function largeSeatMapAnswer(request: Json, seats: number): Json {
  const offer = (request.data as Json[])[0];
  const segments = ((offer.itineraries as Json[])[0].segments as Json[]) ?? [];
  const travelerIds = (offer.travelerPricings as Json[]).map((t) => String(t.travelerId));
  return {
    meta: { count: segments.length },
    data: segments.map((segment, index) => ({
      type: 'seatmap',
      id: String(index + 1),
      departure: segment.departure,
      arrival: segment.arrival,
      carrierCode: segment.carrierCode,
      number: segment.number,
      segmentId: String((segment.id as string | number | undefined) ?? index + 1),
      decks: [deckJson('MAIN', seats, travelerIds, 10), deckJson('UPPER', seats, travelerIds, 100)],
    })),
    dictionaries: { seatCharacteristics: { IE: 'Seat not suitable for child' } },
  };
}
