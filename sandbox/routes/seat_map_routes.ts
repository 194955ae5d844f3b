import type { RouteModule } from '../context';
import { seedOf } from '../data/search_answer_builder';
import { seatMapAnswer, type SeatMapSegmentInput } from '../data/seat_map_builder';
import { fail, jsonBody } from '../http';
import { checkJsonContent, list, nonEmpty, record, sandboxSetting, text } from './booking_api_support';

/** The API gateway's seat-map service of the first seat supplier. */
export const seatMapRoutes: RouteModule = (app) => {
  app.post('/api-gateway/amadeus/seatmaps', async (c) => {
    const key = c.req.header('x-client-key');
    if (!key || key !== sandboxSetting('VITE_SEAT_MAP_CLIENT_KEY')) return fail(c, 401, 'The client key is not valid');
    const refusal = checkJsonContent(c);
    if (refusal) return refusal;
    const body = await jsonBody(c);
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
      segments.push({
        id: text(segment?.id) ?? String(index + 1),
        carrierCode,
        number,
        departure: { iataCode: from, at },
        arrival: { iataCode: to },
      });
    }
    if (segments.length === 0) return fail(c, 400, 'The flight offer lists no segments');
    const travelerIds = (list(offer.travelerPricings) ?? []).map((t) => nonEmpty(record(t)?.travelerId));
    if (travelerIds.length === 0 || travelerIds.some((id) => id === undefined)) {
      return fail(c, 400, 'Every traveller pricing needs a "travelerId"');
    }
    const currencyCode = nonEmpty(record(offer.price)?.currency) ?? 'ZAR';
    return c.json(
      seatMapAnswer({
        segments,
        travelerIds: travelerIds as string[],
        currencyCode,
        seed: seedOf(JSON.stringify(segments)),
      }),
    );
  });
};
