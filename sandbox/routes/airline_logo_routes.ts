import type { RouteModule } from '../context';
import { fail } from '../http';

// A few brand-free colours, picked by the code so that each airline keeps its own.
const COLOURS = ['#0B5394', '#38761D', '#990000', '#7F6000', '#351C75', '#0C343D'];

/** An airline's logo: a round badge with its code, drawn here for any two-character code. */
export function airlineLogoSvg(code: string): string {
  const colour = COLOURS[[...code].reduce((sum, ch) => sum + ch.charCodeAt(0), 0) % COLOURS.length];
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48">' +
    `<circle cx="24" cy="24" r="24" fill="${colour}"/>` +
    `<text x="24" y="31" font-family="Arial, sans-serif" font-size="20" font-weight="700" text-anchor="middle" fill="#FFFFFF">${code}</text>` +
    '</svg>'
  );
}

/** The logo address of the remote configuration: a prefix, the airline code and ".png". */
export const airlineLogoRoutes: RouteModule = (app) => {
  app.get('/assets/img/carriers/retina48px/:file', (c) => {
    const match = /^carrier-([A-Z0-9]{2})\.png$/.exec(c.req.param('file'));
    if (!match) return fail(c, 404, 'No such logo');
    return c.body(airlineLogoSvg(match[1]), 200, { 'content-type': 'image/svg+xml', 'cache-control': 'max-age=86400' });
  });
};
