import type { RouteModule } from '../context';
import { fail } from '../http';

const TILE = 256;
const MAX_ZOOM = 19;

/**
 * A plain tile of our own: a pale ground with a light grid, enough to see a pan and a zoom. A
 * sandbox started for tests also writes the tile's address on it, to tell tiles apart in a
 * picture; the app as a traveller meets it shows the neutral ground alone.
 */
function tileSvg(z: number, x: number, y: number, withAddress: boolean): string {
  const lines = [64, 128, 192]
    .map((at) => `<path d="M${at} 0V${TILE}M0 ${at}H${TILE}" stroke="#dfe6ee" stroke-width="1"/>`)
    .join('');
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${TILE}" height="${TILE}" viewBox="0 0 ${TILE} ${TILE}">` +
    `<rect width="${TILE}" height="${TILE}" fill="#f4f7fa"/>${lines}` +
    `<rect x="0.5" y="0.5" width="${TILE - 1}" height="${TILE - 1}" fill="none" stroke="#c9d4e0"/>` +
    (withAddress
      ? `<text x="8" y="20" font-family="sans-serif" font-size="11" fill="#9aa8b8">${z}/${x}/${y}</text>`
      : '') +
    '</svg>'
  );
}

/**
 * The map tiles every build points at by default ("/map-tiles/{z}/{x}/{y}.svg", the setting
 * VITE_MAP_TILE_URL), checked as a tile server checks them.
 */
export const mapTileRoutes: RouteModule = (app, context) => {
  const withAddress = context.options.forTests === true;
  app.get('/map-tiles/:z/:x/:file', (c) => {
    const z = Number(c.req.param('z'));
    const x = Number(c.req.param('x'));
    const y = Number(/^(\d+)\.svg$/.exec(c.req.param('file'))?.[1] ?? Number.NaN);
    const span = 2 ** z;
    if (![z, x, y].every(Number.isInteger) || z < 0 || z > MAX_ZOOM || x < 0 || y < 0 || x >= span || y >= span) {
      return fail(c, 404, 'No such tile');
    }
    return c.body(tileSvg(z, x, y, withAddress), 200, {
      'content-type': 'image/svg+xml',
      'cache-control': 'public, max-age=86400',
    });
  });
};
