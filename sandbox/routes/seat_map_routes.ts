/*
 * Answers the first supplier's seat-map call by checking the client key, the content type and then
 * the offer's segments and travellers, returning at the first refusal. What passes is reduced to
 * plain segments, traveller ids and a currency for `seatMapAnswer`. In test mode, extra endpoints
 * store per session which segment positions get no map. That choice lives in memory, shared by the
 * handlers of one registration, and is applied after the full answer is built.
 */
import type { RouteModule } from '../context';
import { seatMapAnswer, type SeatMapSegmentInput } from '../data/seat_map_builder';
import { fail, jsonBody } from '../http';
import { checkJsonContent, list, nonEmpty, record, sandboxSetting, text } from './booking_api_support';

/**
 * Reads a test's choice of the flights that get no seat map: their positions, from 1, among the
 * requested segments.
 */
export function readSeatMapChoice(body: unknown): { withoutMap: number[] } {
  const choice = record(body);
  if (!choice) throw new Error('The choice must be a JSON object');
  // Unknown keys are refused, so a misspelt choice fails at once and does not pass as an empty
  // one.
  for (const key of Object.keys(choice)) if (key !== 'withoutMap') throw new Error(`Unknown choice "${key}"`);
  const positions = list(choice.withoutMap) ?? [];
  if (!positions.every((n) => typeof n === 'number' && Number.isInteger(n) && n > 0))
    throw new Error('"withoutMap" must list segment positions, counted from 1');
  return { withoutMap: positions as number[] };
}

/** The API gateway's seat-map service of the first seat supplier. */
export const seatMapRoutes: RouteModule = (app, context) => {
  // Per test session: the requested segments, by position, that the answer leaves out.
  const withoutMap = new Map<string, number[]>();
  // Without test mode nothing can fill the map, so every answer goes out whole.
  if (context.options.forTests) {
    app.post('/__test__/seat-maps', async (c) => {
      const session = c.get('session');
      if (!session) return c.json({ message: 'a session is required' }, 400);
      try {
        // Unreadable JSON becomes `undefined`, which the reader rejects, so it ends as a 400 too.
        // Since the reader throws before `set` runs, a refused choice leaves the session's earlier
        // one in place.
        withoutMap.set(session, readSeatMapChoice(await c.req.json().catch(() => undefined)).withoutMap);
      } catch (error) {
        return c.json({ message: error instanceof Error ? error.message : String(error) }, 400);
      }
      return c.json({ ok: true });
    });
    app.delete('/__test__/seat-maps', (c) => {
      const session = c.get('session');
      if (session) withoutMap.delete(session);
      return c.json({ ok: true });
    });
  }

  app.post('/api-gateway/amadeus/seatmaps', async (c) => {
    const key = c.req.header('x-client-key');
    if (!key || key !== sandboxSetting('VITE_SEAT_MAP_CLIENT_KEY')) return fail(c, 401, 'The client key is not valid');
    const refusal = checkJsonContent(c);
    if (refusal) return refusal;
    const body = await jsonBody(c);
    // Only the first offer, and below only its first itinerary, is read; a return flight has to be
    // a further segment of that same list.
    const offer = record(list(record(body)?.data)?.[0]);
    if (!offer) return fail(c, 400, '"data" must hold one flight offer');
    const segments: SeatMapSegmentInput[] = [];
    for (const [index, item] of (list(record(list(offer.itineraries)?.[0])?.segments) ?? []).entries()) {
      const segment = record(item);
      const departure = record(segment?.departure);
      const arrival = record(segment?.arrival);
      const carrierCode = nonEmpty(segment?.carrierCode);
      const number = nonEmpty(segment?.number);
      const from = nonEmpty(departure?.iataCode);
      const at = nonEmpty(departure?.at);
      const to = nonEmpty(arrival?.iataCode);
      if (!carrierCode || !number || !from || !at || !to) {
        return fail(c, 400, `Segment ${index + 1} needs its carrier, number, departure (place and time) and arrival`);
      }
      // A segment without an id takes its position as text, so the second one becomes '2'.
      segments.push({
        id: text(segment?.id) ?? String(index + 1),
        carrierCode,
        number,
        departure: { iataCode: from, at },
        arrival: { iataCode: to },
      });
    }
    if (segments.length === 0) return fail(c, 400, 'The flight offer lists no segments');
    // Unusable entries are kept as `undefined`, not dropped, so one bad traveller refuses the
    // whole request.
    const travelerIds = (list(offer.travelerPricings) ?? []).map((t) => nonEmpty(record(t)?.travelerId));
    if (travelerIds.length === 0 || travelerIds.some((id) => id === undefined)) {
      return fail(c, 400, 'Every traveller pricing needs a "travelerId"');
    }
    const currencyCode = nonEmpty(record(offer.price)?.currency) ?? 'ZAR';
    const answer = seatMapAnswer({
      segments,
      travelerIds: travelerIds as string[],
      currencyCode,
    });
    // A call without a session looks up the empty string, which is never stored because the test
    // endpoint refuses an empty session.
    const left = withoutMap.get(c.get('session') ?? '');
    if (left?.length) {
      // A flight without a seat map is missing from the answer, as the supplier leaves it out.
      const maps = (answer.data as Array<{ segmentId: string }>).filter((_map, index) => !left.includes(index + 1));
      // The count is recomputed after the filter: leaving out position 2 of two flights gives 1.
      return c.json({ ...answer, meta: { count: maps.length }, data: maps });
    }
    return c.json(answer);
  });
};
