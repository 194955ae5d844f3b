/*
 * Serves a one-page PDF and a browser script, both generated in code. The PDF is assembled once,
 * when documentsRoutes runs, and reused for each request, while the script is built per request
 * from the entry point that CAR_ENTRY_POINTS gives for the file name. The order inside samplePdf
 * matters: the page content comes first because its length goes into an object, then the objects,
 * whose offsets are noted as they are appended, then the table and trailer that need those
 * offsets. Lengths, offsets and the final buffer all use Latin-1, so that they agree byte for
 * byte.
 */
import type { RouteModule } from '../context';

// Text shown in a PDF string: backslashes and parentheses are escaped, the rest kept to ASCII.
const pdfText = (text: string): string =>
  text.replace(/[^\x20-\x7e]/g, '?').replace(/[\\()]/g, (character) => `\\${character}`);

/**
 * A one-page PDF of our own making: a heading and a few lines of Helvetica text, with a correct
 * cross-reference table so that any reader opens it without repairing it.
 */
export function samplePdf(title: string, lines: readonly string[]): Buffer {
  // The first Td sets the start at 72, 770 in points from the bottom left, and each later one is
  // relative to the previous line: the first text line sits at 746, the next at 722. Nothing wraps
  // or starts a new page, so a 33rd line would fall at -22, below the page edge.
  const content = [
    'BT',
    '/F1 24 Tf',
    '72 770 Td',
    `(${pdfText(title)}) Tj`,
    '/F1 12 Tf',
    ...lines.flatMap((line) => ['0 -24 Td', `(${pdfText(line)}) Tj`]),
    'ET',
  ].join('\n');
  // An object's number is its position here plus one, and references such as "3 0 R" rely on that.
  // Inserting or moving an object means renumbering the references, including the trailer's root,
  // which points at object 1.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 4 0 R >> >> /Contents 5 0 R >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>',
    `<< /Length ${Buffer.byteLength(content, 'latin1')} >>\nstream\n${content}\nendstream`,
  ];
  // The second line is a comment with four bytes above 127, the customary sign that the file holds
  // binary data. In Latin-1 each takes one byte, so the header is 15 bytes long; in UTF-8 each
  // would take two and shift all that follows.
  let pdf = '%PDF-1.4\n%\xe2\xe3\xcf\xd3\n';
  const offsets: number[] = [];
  objects.forEach((body, index) => {
    // Measured before the object is appended, so the offset points at the first digit of its
    // number. The first object therefore starts at 15.
    offsets.push(Buffer.byteLength(pdf, 'latin1'));
    pdf += `${index + 1} 0 obj\n${body}\nendobj\n`;
  });
  // Measured before the table is appended, because startxref must give the position of the word
  // "xref" itself.
  const xref = Buffer.byteLength(pdf, 'latin1');
  // The count includes the free entry for object 0 that heads the table, so five objects give "0
  // 6", and the trailer's size is 6 as well.
  pdf += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  // Each entry must be exactly 20 bytes, because readers find one by multiplying. Ten digits, a
  // space, five digits, a space, "n", a space and a newline add up to that, so the space before
  // the newline has to stay. Offset 15 becomes "0000000015".
  for (const offset of offsets) pdf += `${String(offset).padStart(10, '0')} 00000 n \n`;
  pdf += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  // Must be the encoding used for measuring above, or the offsets no longer match.
  return Buffer.from(pdf, 'latin1');
}

export const SAMPLE_DOCUMENT_TITLE = 'Sandbox sample document';

/**
 * The stand-in of the car-rental partner's booking component, as a partner ships one: its own
 * brand and colours, a search form for the entry point (a new search, a car for a booked trip,
 * the traveller's car bookings), built into the page's root element; it tells the app, through
 * the page's script handler, that it is ready and when a search is asked for. The partner
 * identifier it was given stays on the root, for the partner's own records, not on screen.
 */
export function carPartnerScript(entryPoint: string): string {
  // The whole script is one template string, so a backtick, a backslash or a dollar sign with a
  // brace added inside is read by this file first. JSON.stringify makes the entry point a quoted
  // literal. The script looks for its root element at once and stops if it is absent, so the page
  // must have created it by then. An unknown entry gets the general texts and search form. Dates
  // are offered 7 and 10 days ahead: on 28 January, 4 and 7 February. "ready" is posted only after
  // the form is in the page, and both messages are skipped where the handler does not exist.
  return `(function () {
  var root = document.getElementById('mli-root');
  if (!root) return;
  var entry = ${JSON.stringify(entryPoint)};
  var texts = {
    'direct': ['Find your car', 'Compare cars from trusted rental companies at over 200 locations.', 'Search cars'],
    'connect': ['Add a car to your trip', 'Pick it up when you land and drop it off when you fly home.', 'Find a car'],
    'booking-manager': ['Your car bookings', 'Find a booking by its reference and the driver’s last name.', 'Find booking']
  }[entry] || ['Find your car', '', 'Search cars'];
  root.classList.remove('mli-loading');
  root.setAttribute('data-rendered', entry);
  root.setAttribute('data-partner', root.getAttribute('data-ptid') || '');
  var style = document.createElement('style');
  style.textContent = [
    'body { margin: 0; background: #F4F1EA; color: #1C2B27; font-family: system-ui, -apple-system, "Segoe UI", Roboto, sans-serif;',
    '  -webkit-text-size-adjust: 100%; }',
    '.container { padding: 0 0 24px; }',
    '.kc-brand { display: flex; align-items: center; gap: 10px; padding: 14px 16px; background: #0B5D47; color: #FFFFFF; }',
    '.kc-brand svg { flex: none; }',
    '.kc-name { font-size: 17px; font-weight: 700; letter-spacing: 0.2px; }',
    '.kc-name span { font-weight: 400; opacity: 0.85; }',
    '.kc-hero { padding: 20px 16px 8px; }',
    '.kc-hero h1 { margin: 0 0 6px; font-size: 22px; line-height: 1.25; }',
    '.kc-hero p { margin: 0; font-size: 14px; line-height: 1.45; color: #4A5A55; }',
    '.kc-form { margin: 12px 16px 0; padding: 16px; background: #FFFFFF; border-radius: 14px;',
    '  box-shadow: 0 2px 8px rgba(28, 43, 39, 0.08); display: grid; gap: 12px; }',
    '.kc-form label { display: grid; gap: 4px; font-size: 12px; font-weight: 600; color: #4A5A55; }',
    '.kc-form input { box-sizing: border-box; width: 100%; min-width: 0; height: 44px; padding: 0 12px; border: 1px solid #C9D1CD;',
    '  border-radius: 8px; font: inherit; font-size: 15px; font-weight: 400; color: #1C2B27; background: #FFFFFF; }',
    '.kc-form input:focus-visible { outline: 2px solid #0B5D47; outline-offset: 1px; }',
    '.kc-row { display: grid; grid-template-columns: 1fr 1fr; gap: 10px; }',
    '@media (max-width: 359px) { .kc-row { grid-template-columns: 1fr; } }',
    '.kc-form button { height: 48px; border: 0; border-radius: 24px; background: #C2410C; color: #FFFFFF;',
    '  font: inherit; font-size: 16px; font-weight: 700; }',
    '.kc-form button:focus-visible { outline: 3px solid #1C2B27; outline-offset: 2px; }',
    '.kc-perks { margin: 16px 16px 0; padding: 0; list-style: none; display: grid; gap: 8px; font-size: 13px; color: #4A5A55; }',
    '.kc-perks li { display: flex; gap: 8px; line-height: 1.4; }',
    '.kc-perks li::before { content: ""; flex: none; width: 8px; height: 8px; margin-top: 5px; border-radius: 50%;',
    '  background: #0B5D47; }',
    '.kc-foot { margin: 20px 16px 0; font-size: 12px; color: #5F6E69; }',
  ].join(' ');
  document.head.append(style);
  var day = function (offset) {
    var d = new Date(Date.now() + offset * 86400000);
    return d.getFullYear() + '-' + String(d.getMonth() + 1).padStart(2, '0') + '-' + String(d.getDate()).padStart(2, '0');
  };
  var field = function (label, type, value, name) {
    var wrap = document.createElement('label');
    wrap.textContent = label;
    var input = document.createElement('input');
    input.type = type;
    input.name = name;
    input.value = value;
    wrap.append(input);
    return wrap;
  };
  var brand = document.createElement('header');
  brand.className = 'kc-brand';
  brand.innerHTML = '<svg width="28" height="28" viewBox="0 0 28 28" aria-hidden="true"><circle cx="14" cy="14" r="14" fill="#F4F1EA"/>' +
    '<path d="M6 17l2.2-5.2A2 2 0 0 1 10 10.6h8a2 2 0 0 1 1.8 1.2L22 17v3h-2.5v-1.5h-11V20H6z" fill="#0B5D47"/>' +
    '<circle cx="10" cy="17" r="1.3" fill="#F4F1EA"/><circle cx="18" cy="17" r="1.3" fill="#F4F1EA"/></svg>';
  var name = document.createElement('div');
  name.className = 'kc-name';
  name.innerHTML = 'Kestrel <span>Car Hire</span>';
  brand.append(name);
  var hero = document.createElement('section');
  hero.className = 'kc-hero';
  var heading = document.createElement('h1');
  heading.textContent = texts[0];
  var intro = document.createElement('p');
  intro.textContent = texts[1];
  hero.append(heading, intro);
  var form = document.createElement('form');
  form.className = 'kc-form';
  form.setAttribute('aria-label', texts[0]);
  if (entry === 'booking-manager') {
    form.append(field('Booking reference', 'text', '', 'reference'), field('Driver’s last name', 'text', '', 'surname'));
  } else {
    form.append(field('Pick-up location', 'text', 'Johannesburg Airport (JNB)', 'location'));
    var dates = document.createElement('div');
    dates.className = 'kc-row';
    dates.append(field('Pick-up date', 'date', day(7), 'pickup'), field('Drop-off date', 'date', day(10), 'dropoff'));
    form.append(dates);
  }
  var button = document.createElement('button');
  button.type = 'submit';
  button.textContent = texts[2];
  form.append(button);
  form.addEventListener('submit', function (event) {
    event.preventDefault();
    if (window.QuendrixCars) window.QuendrixCars.postMessage(JSON.stringify({ event: 'search', entry: entry }));
  });
  var perks = document.createElement('ul');
  perks.className = 'kc-perks';
  ['Free cancellation up to 48 hours before pick-up', 'Unlimited kilometres on most cars', 'No card fees'].forEach(function (text) {
    var item = document.createElement('li');
    item.textContent = text;
    perks.append(item);
  });
  var foot = document.createElement('p');
  foot.className = 'kc-foot';
  foot.textContent = 'Prices include taxes and basic insurance. Kestrel Car Hire is a partner of Quendrix.';
  root.append(brand, hero, form, perks, foot);
  console.log('Car partner component ready: ' + entry);
  if (window.QuendrixCars) window.QuendrixCars.postMessage(JSON.stringify({ event: 'ready', entry: entry }));
})();
`;
}

/**
 * The keys are the file names that are served. The values must match the names that
 * carPartnerScript tests for, since they choose its texts and, for "booking-manager", its form.
 * Going through this table also keeps the requested name itself out of the script.
 */
const CAR_ENTRY_POINTS: Record<string, string> = {
  'direct.js': 'direct',
  'connect.js': 'connect',
  'booking-manager.js': 'booking-manager',
};

/** Documents the app shows in its PDF viewers, and the car partner's script. */
export const documentsRoutes: RouteModule = (app) => {
  // Built at registration because the content does not depend on the request.
  const sample = samplePdf(SAMPLE_DOCUMENT_TITLE, [
    'This one-page PDF is served by the sandbox for the viewers.',
    'Booking reference: SBX123',
  ]);
  // Wrapping the buffer in a new Uint8Array copies its bytes, so each response has its own copy
  // and the shared one stays unchanged.
  app.get('/documents/sample.pdf', (c) =>
    c.body(new Uint8Array(sample), 200, {
      'content-type': 'application/pdf',
      'content-disposition': 'inline; filename="sample.pdf"',
      'cache-control': 'no-store',
    }),
  );
  app.get('/partners/cars/:script', (c) => {
    // The record type promises a string for every key, but an unlisted name such as "other.js"
    // gives undefined, which the next line turns into a 404.
    const entry = CAR_ENTRY_POINTS[c.req.param('script')];
    if (!entry) return c.text('Not found', 404);
    // The charset is needed because the script contains a curly apostrophe, in "Driver’s last
    // name", which would be garbled if read in another encoding.
    return c.body(carPartnerScript(entry), 200, { 'content-type': 'text/javascript; charset=utf-8' });
  });
};
