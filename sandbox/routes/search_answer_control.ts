/**
 * The test-only control "/__test__/search-answers": a browser test shapes the search answers of
 * its own session (how many fares, split or combined, errors, no body, no offers, "isBundled"),
 * kept until the test clears it, like the faults.
 */
import type { RouteModule } from '../context';
import type { SearchAnswerOptions } from '../data/search_answer_builder';
import { isRecord } from '../http';

export const MAX_SHAPED_FARES = 5000;

export interface SearchAnswerShape {
  /** Fares in the answer (in each direction of a split one), at most 5,000. */
  fares?: number;
  split?: boolean;
  /** "isBundled" as sent; null leaves the key out. */
  isBundled?: boolean | null;
  /** An error list in the body: empty, or one error with this code. */
  errors?: { code?: string };
  /** The envelope without a body. */
  noBody?: boolean;
  /** A body without offers and without errors. */
  noOffers?: boolean;
  /** The cheapest combined fare's (and the cheapest split return's) last flight in this cabin instead of the searched one. */
  otherCabin?: string;
  /** Each combined fare's last flight lands at the other airport of its city (Johannesburg: JNB, HLA). */
  differentAirports?: boolean;
  /** Every fourth combined fare is another flight of the one before it at the same price. */
  sharedFares?: boolean;
}

// Cities with two airports among the sandbox's: a fare may come home to the other one.
const SISTER_AIRPORTS: Readonly<Record<string, { code: string; airport: string; city: string }>> = {
  JNB: { code: 'HLA', airport: 'Lanseria International Airport', city: 'Johannesburg' },
  HLA: { code: 'JNB', airport: 'O. R. Tambo International Airport', city: 'Johannesburg' },
};

/** Moves the last landing of each fare to the sister airport, and names that airport in the answer. */
function landAtSisterAirports(body: Record<string, unknown>): void {
  const infos = Array.isArray(body.airportInfos) ? body.airportInfos.filter(isRecord) : [];
  const offers = Array.isArray(body.itineraries) ? body.itineraries.filter(isRecord) : [];
  for (const offer of offers) {
    const legs = Array.isArray(offer.odoList) ? offer.odoList.filter(isRecord) : [];
    const segments = legs.at(-1)?.segments;
    const last = Array.isArray(segments) ? segments.filter(isRecord).at(-1) : undefined;
    const sister = typeof last?.destCode === 'string' ? SISTER_AIRPORTS[last.destCode] : undefined;
    if (!last || !sister) continue;
    last.destCode = sister.code;
    last.destName = sister.airport;
    if (!infos.some((info) => info.iataCode === sister.code)) {
      infos.push({ iataCode: sister.code, airport: sister.airport, city: sister.city });
    }
  }
  body.airportInfos = infos;
}

const shapes = new Map<string, SearchAnswerShape>();

/** The shape a control body asks for, or why it cannot be used. */
export function readSearchAnswerShape(body: unknown): SearchAnswerShape | string {
  if (!isRecord(body)) return 'The shape must be a JSON object';
  const shape: SearchAnswerShape = {};
  if (body.fares !== undefined) {
    if (
      typeof body.fares !== 'number' ||
      !Number.isInteger(body.fares) ||
      body.fares < 0 ||
      body.fares > MAX_SHAPED_FARES
    )
      return `"fares" must be a whole number from 0 to ${MAX_SHAPED_FARES}`;
    shape.fares = body.fares;
  }
  for (const flag of ['split', 'noBody', 'noOffers', 'differentAirports', 'sharedFares'] as const) {
    if (body[flag] === undefined) continue;
    if (typeof body[flag] !== 'boolean') return `"${flag}" must be true or false`;
    shape[flag] = body[flag];
  }
  if (body.otherCabin !== undefined) {
    if (typeof body.otherCabin !== 'string' || body.otherCabin.trim() === '')
      return '"otherCabin" must be a cabin name';
    shape.otherCabin = body.otherCabin;
  }
  if (body.isBundled !== undefined) {
    if (body.isBundled !== null && typeof body.isBundled !== 'boolean')
      return '"isBundled" must be true, false or null';
    shape.isBundled = body.isBundled;
  }
  if (body.errors !== undefined) {
    if (!isRecord(body.errors) || (body.errors.code !== undefined && typeof body.errors.code !== 'string'))
      return '"errors" must be an object with an optional text "code"';
    shape.errors = body.errors.code === undefined ? {} : { code: body.errors.code };
  }
  return shape;
}

export const shapeOfSession = (session: string | undefined): SearchAnswerShape | undefined =>
  session === undefined ? undefined : shapes.get(session);

/** The builder's options under a shape. */
export function shapedOptions(options: SearchAnswerOptions, shape: SearchAnswerShape | undefined): SearchAnswerOptions {
  if (!shape) return options;
  return {
    ...options,
    fares: shape.fares ?? options.fares,
    split: shape.split ?? options.split,
    sharedFares: shape.sharedFares ?? options.sharedFares,
  };
}

const amountOf = (offer: unknown): number => {
  const amount = isRecord(offer) ? Number(offer.amount) : NaN;
  return Number.isFinite(amount) ? amount : Infinity;
};

// The cheapest fare is the one a test finds first once the app has sorted the list; its copy has
// the last flight of its last leg in the other cabin.
function withOtherCabin(offers: unknown[], cabin: string): unknown[] {
  if (offers.length === 0) return offers;
  const cheapest = offers.reduce<number>(
    (best, offer, index) => (amountOf(offer) < amountOf(offers[best]) ? index : best),
    0,
  );
  const copy = structuredClone(offers[cheapest]);
  const legs = isRecord(copy) && Array.isArray(copy.odoList) ? copy.odoList : [];
  const lastLeg: unknown = legs.at(-1);
  const segments = isRecord(lastLeg) && Array.isArray(lastLeg.segments) ? lastLeg.segments : [];
  const lastSegment: unknown = segments.at(-1);
  if (isRecord(lastSegment)) lastSegment.cabinClass = cabin;
  return offers.map((offer, index) => (index === cheapest ? copy : offer));
}

/** The built answer under a shape: its body taken away, emptied, given errors or its "isBundled" changed. */
export function shapedAnswer<T extends Record<string, unknown>>(answer: T, shape: SearchAnswerShape | undefined): T {
  if (!shape) return answer;
  const out: Record<string, unknown> = { ...answer };
  if (shape.noBody) {
    delete out.response;
    return out as T;
  }
  const body: Record<string, unknown> = isRecord(out.response) ? { ...out.response } : {};
  if (shape.noOffers) {
    body.itineraries = [];
    body.outboundItineraries = null;
    body.inboundItineraries = null;
  }
  if (shape.errors) {
    body.errors =
      shape.errors.code === undefined
        ? []
        : [
            {
              freeText: 'The search could not be answered',
              type: 'ERROR',
              errorWarningAttributeGroup: { shortText: 'No Results found', code: shape.errors.code, docURL: null },
              nodeList: null,
            },
          ];
  }
  if (shape.otherCabin !== undefined && Array.isArray(body.itineraries)) {
    body.itineraries = withOtherCabin(body.itineraries, shape.otherCabin);
  }
  // A split answer: only the return side, so any onward pick paired with it joins mixed cabins.
  if (shape.otherCabin !== undefined && Array.isArray(body.inboundItineraries)) {
    body.inboundItineraries = withOtherCabin(body.inboundItineraries, shape.otherCabin);
  }
  if (shape.differentAirports) landAtSisterAirports(body);
  if (shape.isBundled === null) delete body.isBundled;
  else if (shape.isBundled !== undefined) body.isBundled = shape.isBundled;
  out.response = body;
  return out as T;
}

export const searchAnswerControlRoutes: RouteModule = (app, context) => {
  if (!context.options.forTests) return;
  app.post('/__test__/search-answers', async (c) => {
    const session = c.get('session');
    if (!session) return c.json({ message: 'a session is required' }, 400);
    const shape = readSearchAnswerShape(await c.req.json().catch(() => undefined));
    if (typeof shape === 'string') return c.json({ message: shape }, 400);
    shapes.set(session, shape);
    return c.json({ ok: true });
  });
  app.delete('/__test__/search-answers', (c) => {
    const session = c.get('session');
    if (session) shapes.delete(session);
    return c.json({ ok: true });
  });
};
