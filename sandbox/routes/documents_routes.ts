import type { RouteModule } from '../context';

// Text shown in a PDF string: backslashes and parentheses are escaped, the rest kept to ASCII.
const pdfText = (text: string): string =>
  text.replace(/[^\x20-\x7e]/g, '?').replace(/[\\()]/g, (character) => `\\${character}`);

/**
 * A one-page PDF of our own making: a heading and a few lines of Helvetica text, with a correct
 * cross-reference table so that any reader opens it without repairing it.
 */
export function samplePdf(title: string, lines: readonly string[]): Buffer {
  const content = [
    'BT',
    '/F1 24 Tf',
    '72 770 Td',
    `(${pdfText(title)}) Tj`,
    '/F1 12 Tf',
    ...lines.flatMap((line) => ['0 -24 Td', `(${pdfText(line)}) Tj`]),
    'ET',
  ].join('\n');
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 4 0 R >> >> /Contents 5 0 R >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>',
    `<< /Length ${Buffer.byteLength(content, 'latin1')} >>\nstream\n${content}\nendstream`,
  ];
  let pdf = '%PDF-1.4\n%\xe2\xe3\xcf\xd3\n';
  const offsets: number[] = [];
  objects.forEach((body, index) => {
    offsets.push(Buffer.byteLength(pdf, 'latin1'));
    pdf += `${index + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = Buffer.byteLength(pdf, 'latin1');
  pdf += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const offset of offsets) pdf += `${String(offset).padStart(10, '0')} 00000 n \n`;
  pdf += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(pdf, 'latin1');
}

export const SAMPLE_DOCUMENT_TITLE = 'Sandbox sample document';

/**
 * The stand-in of the car-rental partner's booking component: it renders a small form into the
 * page's root element and tells the app, through the page's script handler, that it is ready.
 */
export function carPartnerScript(entryPoint: string): string {
  return `(function () {
  var root = document.getElementById('mli-root');
  if (!root) return;
  var entry = ${JSON.stringify(entryPoint)};
  root.classList.remove('mli-loading');
  root.setAttribute('data-rendered', entry);
  // Looks like the app around it: its face, navy text on the page grey, a white card, a blue button.
  var style = document.createElement('style');
  style.textContent = [
    'body { margin: 0; background: #F2F4F7; color: #062231;',
    '  font-family: "Helvetica Neue", Helvetica, Arial, sans-serif; -webkit-text-size-adjust: 100%; }',
    '.container { padding: 16px; }',
    '#mli-root { background: #FFFFFF; border-radius: 12px; padding: 16px; }',
    '#mli-root h1 { margin: 0 0 8px; font-size: 20px; font-weight: 500; }',
    '#mli-root p { margin: 0 0 16px; font-size: 14px; color: #4B5E68; }',
    '#mli-root button { display: block; width: 100%; height: 48px; border: 0; border-radius: 8px;',
    '  background: #1DB2F5; color: #062231; font: inherit; font-size: 16px; font-weight: 500; }',
    '#mli-root button:focus-visible { outline: 3px solid #062231; outline-offset: 2px; }',
  ].join(' ');
  document.head.append(style);
  var heading = document.createElement('h1');
  heading.textContent = 'Car hire';
  var partner = document.createElement('p');
  partner.id = 'mli-partner';
  partner.textContent = 'Partner ' + (root.getAttribute('data-ptid') || '') + ' (' + entry + ')';
  var button = document.createElement('button');
  button.type = 'button';
  button.textContent = 'Search cars';
  button.addEventListener('click', function () {
    if (window.QuendrixCars) window.QuendrixCars.postMessage(JSON.stringify({ event: 'search', entry: entry }));
  });
  root.append(heading, partner, button);
  console.log('Car partner component ready: ' + entry);
  if (window.QuendrixCars) window.QuendrixCars.postMessage(JSON.stringify({ event: 'ready', entry: entry }));
})();
`;
}

const CAR_ENTRY_POINTS: Record<string, string> = {
  'direct.js': 'direct',
  'connect.js': 'connect',
  'booking-manager.js': 'booking-manager',
};

/** Documents the app shows in its PDF viewers, and the car partner's script. */
export const documentsRoutes: RouteModule = (app) => {
  const sample = samplePdf(SAMPLE_DOCUMENT_TITLE, [
    'This one-page PDF is served by the sandbox for the viewers.',
    'Booking reference: SBX123',
  ]);
  app.get('/documents/sample.pdf', (c) =>
    c.body(new Uint8Array(sample), 200, {
      'content-type': 'application/pdf',
      'content-disposition': 'inline; filename="sample.pdf"',
      'cache-control': 'no-store',
    }),
  );
  app.get('/partners/cars/:script', (c) => {
    const entry = CAR_ENTRY_POINTS[c.req.param('script')];
    if (!entry) return c.text('Not found', 404);
    return c.body(carPartnerScript(entry), 200, { 'content-type': 'text/javascript; charset=utf-8' });
  });
};
