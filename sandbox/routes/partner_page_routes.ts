import type { RouteModule } from '../context';

const escapeHtml = (text: string): string =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

/** A plain page that names what it stands for and the address it was opened with. */
function standInPage(title: string, address: string): string {
  return [
    '<!DOCTYPE html>',
    '<html lang="en">',
    '<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">',
    `<title>${escapeHtml(title)}</title>`,
    '<style>body{font:16px/1.5 system-ui,sans-serif;margin:24px;color:#062231}p{word-break:break-all}</style>',
    '</head>',
    '<body>',
    `<h1>${escapeHtml(title)}</h1>`,
    `<p data-testid="stand_in_address">${escapeHtml(address)}</p>`,
    '</body>',
    '</html>',
  ].join('\n');
}

/**
 * The agency's and its partners' web pages that the app frames: the hotel partner's start page,
 * the bus-booking sites per market and the agency's landing pages ("/lp/..."). Each is a plain
 * stand-in that shows the address it was opened with, query included.
 */
export const partnerPageRoutes: RouteModule = (app) => {
  app.get('/hotels', (c) => c.html(standInPage('Hotel partner', c.req.url)));
  app.get('/partners/buses/:market', (c) => c.html(standInPage('Bus booking', c.req.url)));
  app.get('/lp/*', (c) => c.html(standInPage('Agency landing page', c.req.url)));
};
