/*
 * Registers one GET route that checks the API key, the two place codes, the trip kind and the
 * currency in turn, then answers with the built calendar as JSON. The first check to fail ends the
 * request, with 401 for the key and 400 for the rest, so the builder gets only values that passed.
 */
import type { RouteModule } from '../context';
import { calendarFaresAnswer } from '../data/calendar_fares_builder';
import { remoteConfigDocument } from '../data/remote_config_document';
import { fail } from '../http';
import { BOOKING_API } from './booking_api_support';

/**
 * Either case is accepted because the codes are upper-cased before use; the currency code below
 * must already be in capitals.
 */
const PLACE = /^[A-Z]{3}$/i;

/** The fare calendar: the lowest fare of each departure date of a route, from today. */
export const fareCalendarRoutes: RouteModule = (app, context) => {
  app.get(`${BOOKING_API}/cms_calendar`, (c) => {
    const key = c.req.query('api_key');
    // The key the app is given by remote configuration ("cms_key").
    if (!key || key !== remoteConfigDocument(context.origin()).cms_key) return fail(c, 401, 'The API key is not valid');
    const from = c.req.query('departure') ?? '';
    const to = c.req.query('destination') ?? '';
    if (!PLACE.test(from) || !PLACE.test(to)) return fail(c, 400, '"departure" and "destination" must be place codes');
    const roundTrip = c.req.query('is_roundtrip');
    if (roundTrip !== 'true' && roundTrip !== 'false') return fail(c, 400, '"is_roundtrip" must be true or false');
    const currencyCode = c.req.query('display_currency_code') ?? '';
    if (!/^[A-Z]{3}$/.test(currencyCode)) return fail(c, 400, '"display_currency_code" must be a currency code');
    // `||` makes an empty cabin fall back as well as a missing one.
    const cabin = c.req.query('cabin') || 'Economy';
    // The first ten characters of the ISO text are the UTC date, which can differ from the local
    // one around midnight.
    const today = new Date().toISOString().slice(0, 10);
    return c.json(
      calendarFaresAnswer({
        from: from.toUpperCase(),
        to: to.toUpperCase(),
        startDate: today,
        cabin,
        tripType: roundTrip === 'true' ? 'return' : 'oneway',
        currencyCode,
      }),
    );
  });
};
