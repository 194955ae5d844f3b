import type { MiddlewareHandler } from 'hono';

import type { SandboxEnv } from './context';

/** The longest text each kind of field takes, by its name (compared without case or separators). */
const NAME_FIELDS = new Set([
  'title',
  'nametitle',
  'name',
  'firstname',
  'middlename',
  'lastname',
  'surname',
  'givenname',
  'fullname',
  'nameoncard',
  'cardholdername',
  'holdername',
  'cardholder',
  'companyname',
]);
const ADDRESS_FIELDS = new Set([
  'address',
  'addressline',
  'addressline1',
  'addressline2',
  'street',
  'streetnmbr',
  'bldgroom',
  'suburb',
  'city',
  'cityname',
  'state',
  'postalcode',
  'countryname',
]);
const CONTACT_FIELDS = new Set([
  'email',
  'emailaddress',
  'username',
  'mobileno',
  'mobilenumber',
  'phonenumber',
  'contactno',
]);
const MESSAGE_FIELDS = new Set(['message', 'notes', 'note', 'comment', 'comments', 'remarks', 'description']);

export const MAX_NAME = 60;
export const MAX_ADDRESS = 120;
/** An e-mail address's own limit; telephone numbers are far shorter. */
export const MAX_CONTACT = 254;
/** Above the help desk's own limit on an enquiry's message, which answers in its own words. */
export const MAX_MESSAGE = 5000;
/** Any other text of a request: state blocks, codes, ids. */
export const MAX_TEXT = 16 * 1024;

/** Services whose bodies are records of other exchanges, each with limits of its own. */
const OWN_LIMITS = [
  '/collector/',
  '/__test__/',
  '/api-gateway/qxplus-payment-logs/',
  '/api-gateway-test/qxplus-payment-logs/',
  '/hotel-supply/api/v2/payment-logs',
  '/cloud-documents/',
];

const fieldName = (key: string) => key.toLowerCase().replace(/[^a-z0-9]/g, '');

function limitOf(key: string): number {
  const name = fieldName(key);
  if (NAME_FIELDS.has(name)) return MAX_NAME;
  if (ADDRESS_FIELDS.has(name)) return MAX_ADDRESS;
  if (CONTACT_FIELDS.has(name)) return MAX_CONTACT;
  if (MESSAGE_FIELDS.has(name)) return MAX_MESSAGE;
  return MAX_TEXT;
}

/** The path and limit of the first text over its field's limit, or nothing. */
function tooLong(value: unknown, path: string, key: string, depth = 0): { path: string; limit: number } | undefined {
  if (depth > 32) return undefined;
  if (typeof value === 'string') {
    const limit = limitOf(key);
    return value.length > limit ? { path, limit } : undefined;
  }
  if (Array.isArray(value)) {
    for (const [index, item] of value.entries()) {
      const found = tooLong(item, `${path}[${index}]`, key, depth + 1);
      if (found) return found;
    }
    return undefined;
  }
  if (typeof value !== 'object' || value === null) return undefined;
  for (const [inner, item] of Object.entries(value as Record<string, unknown>)) {
    const found = tooLong(item, path === '' ? inner : `${path}.${inner}`, inner, depth + 1);
    if (found) return found;
  }
  return undefined;
}

function fieldsOf(type: string, text: string): unknown {
  if (/^application\/x-www-form-urlencoded\b/i.test(type)) return Object.fromEntries(new URLSearchParams(text));
  try {
    return JSON.parse(text) as unknown;
  } catch {
    // A body that is not JSON is the route's to refuse.
    return undefined;
  }
}

/**
 * Every text field of every write has a maximum length: names, addresses, contact details and
 * messages their own, anything else a general one. A request with a longer text is refused
 * before any route keeps it, with 400 and the field named; the body limit alone let a
 * traveller's name of most of a megabyte be stored.
 */
export function fieldLimits(): MiddlewareHandler<SandboxEnv> {
  return async (c, next) => {
    if (c.req.method === 'GET' || c.req.method === 'HEAD' || OWN_LIMITS.some((p) => c.req.path.startsWith(p))) {
      return next();
    }
    const text = await c.req.text();
    if (text === '') return next();
    const found = tooLong(fieldsOf(c.req.header('content-type') ?? '', text), '', '');
    if (found) {
      return c.json({ message: `"${found.path}" is longer than ${found.limit} characters` }, 400);
    }
    return next();
  };
}
