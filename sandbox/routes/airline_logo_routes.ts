import type { RouteModule } from '../context';
import { airlineLogoPng } from '../data/airline_logo_png';
import { AIRLINES } from '../data/airlines';
import { fail } from '../http';

// The sandbox's airlines, and HR, whose logo the agency's "X1" flights show.
const LOGO_CODES = new Set([...AIRLINES.map((airline) => airline.code), 'HR']);

/** The agency's content host's airline logos, one generated picture per known airline. */
export const airlineLogoRoutes: RouteModule = (app) => {
  app.get('/assets/img/carriers/retina48px/:file', (c) => {
    const code = /^carrier-([A-Z0-9]{2,3})\.png$/.exec(c.req.param('file'))?.[1];
    if (code === undefined || !LOGO_CODES.has(code)) return fail(c, 404, 'No logo for this airline');
    return c.body(new Uint8Array(airlineLogoPng(code)), 200, {
      'content-type': 'image/png',
      'cache-control': 'public, max-age=86400',
    });
  });
};
