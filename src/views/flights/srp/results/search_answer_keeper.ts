import { Travellers } from '../../../../models/flightshome/flights_request_search_model';
import { OFFER_LISTS, readOffers, Response } from '../../../../models/flightshome/flightsrp/flight_srp_response';
import type { KeptSearchAnswerReply, SkippedOffer } from '../../../../models/flightshome/flightsrp/kept_search_answer';
import type { FlightSRPResponse } from '../../../../models/flightshome/flightsrp/srpresponse';
import type { AnswerKeeper, KeepJob } from '../../../../network/kept_answers';
import { readSearchAnswer } from '../../../../network/nao/search_answer_reader';
import { joinBytes } from '../../../../utils/bytes';
import { JsonListSplitter } from '../../../../utils/json_list_splitter';
import { JsonReadError } from '../../../../utils/json_record';
import { logger } from '../../../../utils/new_relic_logger';
import { runSteps, type Steps } from '../../../../utils/steps';
import { summarizeStripAnswer } from '../../../../view_models/price_strip_summary';
import { isSearchAnswerJob, type SearchAnswerJob } from '../../../../view_models/search_answer_job';
import {
  type ProcessedSearchAnswer,
  processSearchAnswerInSteps,
} from '../../../../view_models/search_results_pipeline';
import { actOn } from './results_actions';
import { ResultsSession } from './results_session';
import { WARM_UP_KINDS, type WarmUpAnswer, warmUpAnswer, type WarmUpKind } from './warm_up_answers';

/** Made-up answers read before the first real one: rounds of each kind, and offers in each. */
const WARM_UP_ROUNDS = 20;
const WARM_UP_FARES = 200;

interface Kept {
  readonly job: SearchAnswerJob;
  /** The answer's text, for a strip date kept until it is shown. */
  bytes?: Uint8Array;
  session?: ResultsSession;
}

/** An answer's envelope without its offers, written as the answer writes itself. */
export function envelopeOf(answer: FlightSRPResponse): Record<string, unknown> {
  const body = answer.response;
  if (body === undefined) return answer.toJson();
  const { itineraries, outboundItineraries, inboundItineraries } = body;
  body.itineraries = undefined;
  body.outboundItineraries = undefined;
  body.inboundItineraries = undefined;
  try {
    return answer.toJson();
  } finally {
    body.itineraries = itineraries;
    body.outboundItineraries = outboundItineraries;
    body.inboundItineraries = inboundItineraries;
  }
}

interface Notes {
  skipped: SkippedOffer[];
  log: string[];
}

type Outcome = { processed: ProcessedSearchAnswer } | { reply: KeptSearchAnswerReply };

/**
 * Keeps the search answers of this thread (the worker's): reads and processes each as its job
 * says, keeps it as a results session, and answers the screens' actions on it. Reading and
 * processing go through the same reader and pipeline as an answer read in the page.
 */
export class SearchAnswerKeeper implements AnswerKeeper {
  private readonly kept = new Map<number, Kept>();
  private lastSession = 0;
  private warmUpsLeft = WARM_UP_ROUNDS * WARM_UP_KINDS.length;
  /** Offers read at a time from an answer in parts: a test reads fewer, to meet their edges. */
  private readonly offersAtATime: number | undefined;

  constructor(options: { offersAtATime?: number } = {}) {
    this.offersAtATime = options.offersAtATime;
  }

  private readonly warmUps = new Map<WarmUpKind, WarmUpAnswer & { bytes: Uint8Array }>();

  keep(body: unknown, job: KeepJob, text: string): KeptSearchAnswerReply {
    const notes: Notes = { skipped: [], log: [] };
    return runSteps(
      this.keepSteps(
        job,
        notes,
        () => readSearchAnswer(body),
        () => new TextEncoder().encode(text),
      ),
    );
  }

  /**
   * An answer read as its bytes come: its offers are read a batch at a time as they are found,
   * the rest of it (a few kilobytes) at the end, where it is processed and kept as `keep` does.
   */
  keepInParts(job: KeepJob): { push(bytes: Uint8Array): void; end(): Steps<KeptSearchAnswerReply> } {
    const reading = new AnswerReading(this.offersAtATime);
    const pieces: Uint8Array[] = [];
    const keepsBytes = isSearchAnswerJob(job) && job.summaryFirst === true;
    const keepSteps = (notes: Notes, read: () => FlightSRPResponse) =>
      this.keepSteps(job, notes, read, () => joinBytes(pieces));
    return {
      push: (bytes) => {
        if (keepsBytes) pieces.push(bytes);
        reading.push(bytes);
      },
      end: function* (this: void) {
        const { notes, read } = reading.end();
        return yield* keepSteps(notes, read);
      },
    };
  }

  /** Reads, processes and keeps an answer, in steps: between two, the thread may do something else. */
  private *keepSteps(
    job: KeepJob,
    notes: Notes,
    read: () => FlightSRPResponse,
    bytes: () => Uint8Array,
  ): Steps<KeptSearchAnswerReply> {
    const session = ++this.lastSession;
    if (!isSearchAnswerJob(job))
      return { session, failure: { kind: 'unreadable', message: `No keeping of "${job.kind}"` } };
    const outcome = yield* this.readAndProcess(session, read, job, notes);
    if ('reply' in outcome) return outcome.reply;
    yield;
    const { answer, stream } = outcome.processed;
    const kept: Kept = { job };
    const strip = job.stream === 'priceStrip' ? summarizeStripAnswer(outcome.processed) : undefined;
    if (job.summaryFirst) kept.bytes = bytes();
    else kept.session = new ResultsSession(answer);
    this.kept.set(session, kept);
    return {
      session,
      envelope: envelopeOf(answer),
      stream,
      ...(kept.session ? { state: kept.session.firstState() } : {}),
      ...(strip ? { strip: { hasErrors: strip.hasErrors, cheapest: strip.cheapest } } : {}),
      notes,
    };
  }

  private *readAndProcess(
    session: number,
    read: () => FlightSRPResponse,
    job: SearchAnswerJob,
    notes: Notes,
  ): Steps<Outcome> {
    let answer: FlightSRPResponse;
    try {
      answer = noting(notes, read);
    } catch (error) {
      if (error instanceof JsonReadError) {
        return {
          reply: {
            session,
            failure: { kind: 'read', expected: error.expected, actual: error.actual, path: [...error.pathSegments] },
            notes,
          },
        };
      }
      return { reply: { session, failure: { kind: 'unreadable', message: errorText(error) }, notes } };
    }
    yield;
    try {
      const processed = yield* processSearchAnswerInSteps(answer, {
        stream: job.stream,
        search: job.travellers === undefined ? undefined : { travellers: Travellers.fromJson(job.travellers) },
        tripMode: job.tripMode,
        bestRankAirlines: job.bestRankAirlines,
        // A line per fare, thousands of them, made and sent to the page only where it prints them.
        log: logger.enabled ? (line) => void notes.log.push(line) : undefined,
      });
      return { processed };
    } catch (error) {
      return { reply: { session, failure: { kind: 'process', message: errorText(error) }, notes } };
    }
  }

  /**
   * Reads and processes one made-up answer of the kinds the page searches, asks of it what a new
   * answer's page asks first, and lets it go: the code that reads the first real answer is then
   * compiled (see `warmUpAnswer`). Answers whether there are more to read.
   */
  warmUp(): boolean {
    if (this.warmUpsLeft <= 0) return false;
    const kind = WARM_UP_KINDS[this.warmUpsLeft % WARM_UP_KINDS.length];
    this.warmUpsLeft--;
    let answer = this.warmUps.get(kind);
    if (answer === undefined) {
      const made = warmUpAnswer(kind, WARM_UP_FARES);
      this.warmUps.set(kind, (answer = { ...made, bytes: new TextEncoder().encode(made.text) }));
    }
    // Read as a real answer is read, in parts as it comes.
    const parts = this.keepInParts(answer.job);
    parts.push(answer.bytes);
    const reply = runSteps(parts.end());
    if (reply.failure !== undefined) {
      // A made-up answer this reader refuses warms nothing: the rest are not read either.
      logger.i(`No warm-up of the search answers' reading: ${reply.failure.kind}`);
      this.stopWarmingUp();
    } else {
      const kept = this.kept.get(reply.session);
      if (kept?.session) {
        if (kind === 'split') actOn(kept.session, 'splitFigures', undefined);
        else {
          actOn(kept.session, 'compose', {
            tripType: kind === 'oneway' ? 'oneway' : 'return',
            isSelfHelp: false,
            appliedSortingValue: '',
            internationalReturnView: kind === 'return',
            first: true,
            windowRows: 4,
          });
          actOn(kept.session, 'filterFigures', { grouped: kind === 'return' });
        }
      }
    }
    this.release(reply.session);
    if (this.warmUpsLeft <= 0) this.warmUps.clear();
    return this.warmUpsLeft > 0;
  }

  /** No more made-up answers: a real call came. */
  stopWarmingUp(): void {
    this.warmUpsLeft = 0;
    this.warmUps.clear();
  }

  act(session: number, action: string, args: unknown): unknown {
    const kept = this.kept.get(session);
    if (!kept) throw new Error('The answer was let go');
    if (action === 'show') {
      // Shown in turns elsewhere: this call cannot wait for it.
      if (!kept.session && kept.bytes === undefined) throw new Error('The answer is being shown');
      return runSteps(this.show(session, kept));
    }
    if (!kept.session) throw new Error('The answer is not shown yet');
    return actOn(kept.session, action, args);
  }

  /** A long action in steps, for the thread to take in turns: a strip date's answer shown for the first time. */
  actInSteps(session: number, action: string): Steps<unknown> | undefined {
    const kept = this.kept.get(session);
    if (action !== 'show' || !kept || kept.session) return undefined;
    return this.show(session, kept);
  }

  /** A strip date's answer shown: read and processed now, as its bytes were kept, which are let go. */
  private *show(session: number, kept: Kept): Steps<unknown> {
    if (kept.bytes === undefined) {
      // Asked again while the first showing reads it: answered once that one is done.
      while (!kept.session) yield;
    } else {
      const bytes = kept.bytes;
      kept.bytes = undefined;
      const reading = new AnswerReading(this.offersAtATime);
      for (let at = 0; at < bytes.length; at += SHOWN_PIECE_BYTES) {
        reading.push(bytes.subarray(at, at + SHOWN_PIECE_BYTES));
        yield;
      }
      const { notes, read } = reading.end();
      const outcome = yield* this.readAndProcess(session, read, kept.job, notes);
      if ('reply' in outcome) throw new Error('The answer could not be read again');
      kept.session = new ResultsSession(outcome.processed.answer);
    }
    return { value: undefined, state: kept.session.firstState() };
  }

  release(session: number): void {
    this.kept.delete(session);
  }

  /** How many answers are kept, for the worker's heap figures. */
  get size(): number {
    return this.kept.size;
  }
}

/** A strip date's kept bytes are read again in pieces of this size, a step each. */
const SHOWN_PIECE_BYTES = 64 * 1024;

/**
 * An answer's bytes read as they come: its offers a batch at a time as they are found, with the
 * whole lists' rules, the rest of it (a few kilobytes) at the end.
 */
class AnswerReading {
  // Per list: its offers read, how many were met (those left out too: an offer's index in its
  // list) and the notes of those left out, reported in the lists' order as a whole reading does.
  private lists = AnswerReading.fresh();
  private failed: Error | undefined;
  private readonly splitter: JsonListSplitter;

  constructor(offersAtATime: number | undefined) {
    this.splitter = new JsonListSplitter(
      ['response'],
      OFFER_LISTS,
      {
        opened: () => (this.lists = AnswerReading.fresh()),
        elements: (at, items) => this.read(at, items),
      },
      offersAtATime,
    );
  }

  private static fresh() {
    return OFFER_LISTS.map(() => ({ offers: [] as unknown[], met: 0, notes: { skipped: [], log: [] } }));
  }

  push(bytes: Uint8Array): void {
    this.splitter.push(bytes);
  }

  // A batch that is no JSON never comes here: the splitter throws a SyntaxError at once, and the
  // caller reads no more of it.
  private read(at: number, items: unknown[]): void {
    if (this.failed !== undefined) return;
    const list = this.lists[at];
    try {
      const read = noting(list.notes, () => readOffers(OFFER_LISTS[at], items, list.met));
      for (const offer of read) list.offers.push(offer);
    } catch (error) {
      // An offer the reader throws on, as a whole answer's reading would: the reply says so.
      this.failed = error instanceof Error ? error : new Error(String(error));
    }
    list.met += items.length;
  }

  /**
   * After the last piece: the notes so far, and the reading of the rest with the offers put in.
   * Throws a SyntaxError where the answer is not JSON.
   */
  end(): { notes: Notes; read: () => FlightSRPResponse } {
    const text = this.splitter.end();
    // As a body read whole: nothing but white space is no body.
    const body: unknown = text.trim() === '' ? undefined : JSON.parse(text);
    const { lists, failed } = this;
    const notes: Notes = { skipped: lists.flatMap((list) => list.notes.skipped), log: [] };
    const read = () => {
      if (failed !== undefined) throw failed;
      const answer = readSearchAnswer(body);
      const held = (body as { response?: Record<string, unknown> }).response;
      const response = answer.response;
      OFFER_LISTS.forEach((name, at) => {
        // Split lists are written empty in what is left; one the splitter did not find stays as read.
        const value = held?.[name];
        if (response && Array.isArray(value) && value.length === 0) (response[name] as unknown[]) = lists[at].offers;
      });
      return answer;
    };
    return { notes, read };
  }
}

/** Runs a reading with the offers it leaves out noted for the page, which logs what it is told. */
function noting<T>(notes: Notes, read: () => T): T {
  const report = Response.logSkippedFare;
  Response.logSkippedFare = (message, error) =>
    void notes.skipped.push({ message, expected: error.expected, actual: error.actual, path: [...error.pathSegments] });
  try {
    return read();
  } finally {
    Response.logSkippedFare = report;
  }
}

const errorText = (error: unknown): string => (error instanceof Error ? error.message : String(error));
