import type { RouteModule } from '../context';
import { searchPlaces } from '../data/airport_lookup';
import { fail } from '../http';

/** The airport look-up: places matching the typed text ("q"), at most "n" of them. */
export const airportLookupRoutes: RouteModule = (app) => {
  app.get('/servlet/lc.json', (c) => {
    const query = c.req.query('q') ?? '';
    if (query.trim() === '') return fail(c, 400, 'The query parameter "q" is required');
    const n = Number(c.req.query('n') ?? '12');
    if (!Number.isInteger(n) || n < 1 || n > 50) return fail(c, 400, 'The query parameter "n" must be from 1 to 50');
    return c.json(searchPlaces(query, n));
  });
};
