/*
 * Answers for two outside partners from within the sandbox: a generated picture per bank and a
 * small application page. Both handlers check what the request brings before using it and answer a
 * miss with 404 or 400. Bank ids are looked up in a set built once from the payment-methods data,
 * so a bank added there gets its logo here too. The application page and its refusals go through
 * one helper that escapes the text it is given.
 */
import type { RouteModule } from '../context';
import { airlineLogoPng } from '../data/airline_logo_png';
import { BANKS } from '../data/payment_methods_builder';
import { escapeHtml, fail } from '../http';

/**
 * Flattens the bank lists of every group into one set of ids; an id listed in several groups
 * counts once.
 */
const BANK_IDS = new Set(Object.values(BANKS).flatMap((banks) => banks.map(([bankId]) => bankId)));

/**
 * Takes plain text and escapes it here, so a caller that escapes first would have its text escaped
 * twice.
 */
function page(title: string, paragraphs: string[]): string {
  return [
    '<!DOCTYPE html>',
    '<html lang="en">',
    '<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">',
    `<title>${escapeHtml(title)}</title>`,
    '<style>body{font:16px/1.5 system-ui,sans-serif;margin:24px;color:#062231}p{overflow-wrap:anywhere}</style>',
    '</head>',
    '<body><main>',
    `<h1>${escapeHtml(title)}</h1>`,
    ...paragraphs.map((text) => `<p>${escapeHtml(text)}</p>`),
    '</main></body>',
    '</html>',
  ].join('\n');
}

const isWebAddress = (text: string): boolean => {
  try {
    // The constructor throws on relative or malformed text, which the catch turns into false.
    const url = new URL(text);
    return url.protocol === 'https:' || url.protocol === 'http:';
  } catch {
    return false;
  }
};

/**
 * The payment partners' pages the payment screen shows: the bank-transfer banks' logos, and the
 * credit provider's online application, which wants the agency's merchant number and a web
 * address to send the applicant back to.
 */
export const paymentPartnerRoutes: RouteModule = (app) => {
  app.get('/static/bank-logos/:file', (c) => {
    // The pattern covers the whole name: "ABSA.png" yields "ABSA", while a dot or slash before the
    // ending gives no match and so undefined.
    const bankId = /^([A-Za-z0-9_-]{1,40})\.png$/.exec(c.req.param('file'))?.[1];
    if (bankId === undefined || !BANK_IDS.has(bankId)) return fail(c, 404, 'No logo for this bank');
    return c.body(new Uint8Array(airlineLogoPng(bankId)), 200, {
      'content-type': 'image/png',
      'cache-control': 'public, max-age=86400',
    });
  });

  app.get('/credit-provider/web_mcrliv/run.w', (c) => {
    const run = c.req.query('run');
    const merchantId = c.req.query('merchantId') ?? '';
    const returnUrl = c.req.query('returnUrl') ?? '';
    // Tested before the other values, so an unknown run gets 404 even when the merchant number is
    // missing too.
    if (run !== 'application') {
      return c.html(page('Page not found', ['This page of the credit provider does not exist.']), 404);
    }
    if (!/^[A-Z0-9-]{4,40}$/.test(merchantId) || !isWebAddress(returnUrl)) {
      return c.html(
        page('Application unavailable', ['The application needs the merchant number and a return address.']),
        400,
      );
    }
    return c.html(
      page('Credit application', [
        `Apply for a credit account to pay merchant ${merchantId} in monthly instalments.`,
        'Approval usually takes a few minutes; you will be sent back to the merchant afterwards.',
        `Return address: ${returnUrl}`,
      ]),
    );
  });
};
