import { AirlineModel } from '../../../../models/flightshome/flightsrp/airlinemodel/airline_model';
import type { Response } from '../../../../models/flightshome/flightsrp/flight_srp_response';
import type { KeptAnswerHandle } from '../../../../models/flightshome/flightsrp/kept_search_answer';
import { FlightSRPResponse } from '../../../../models/flightshome/flightsrp/srpresponse';
import { ObservableValue } from '../../../../platform/reactive/observable_value';
import { logger } from '../../../../utils/new_relic_logger';
import { type AnyOffer, offerOfWire, type WireOffer } from './offer_wire';
import type { ActionReply, ResultsActionArgs, ResultsActionName, ResultsActionValue } from './results_actions';
import { actOn } from './results_actions';
import type { AirlineRowLists, AirlineRowValues, ResultsState } from './results_session';
import { ResultsSession } from './results_session';

/**
 * A value now, or once the worker that keeps the answer has answered. Answers held whole in the
 * page (tests, a page without workers) act at once, and code that follows on a value runs at
 * once with them, as it did before answers were kept elsewhere.
 */
export type Later<T> = T | Promise<T>;

export function whenDone<T, R>(value: Later<T>, next: (value: T) => R): Later<R> {
  return value instanceof Promise ? value.then(next) : next(value);
}

const NO_STATE: ResultsState = {
  combined: 0,
  onward: 0,
  back: 0,
  filtered: null,
  groups: 0,
  onwardGroups: 0,
  backGroups: 0,
  onwardInForce: 0,
  backInForce: 0,
  flags: {
    isFiltered: false,
    showFiltered: false,
    outboundFiltered: false,
    inboundFiltered: false,
    filterDismissed: false,
    outboundNarrowed: false,
    inboundNarrowed: false,
  },
};

const airlineRows = (rows: readonly AirlineRowValues[] | undefined): AirlineModel[] | undefined =>
  rows?.map((row) => new AirlineModel(row));

/**
 * The offers of a kept answer that the page has been handed, by key. The records are read once
 * and kept while the answer is shown: what a card sets on its fare (open, picked) stays with it.
 */
export class FareCache {
  private readonly held = new Map<number, AnyOffer>();
  private readonly keys = new Map<AnyOffer, number>();
  /** The keys asked for and not come yet, with the ask that brings them. */
  private readonly asked = new Map<number, Promise<void>>();
  /** Counts the windows that arrived, so the lists draw the rows whose offers came. */
  readonly arrivals = new ObservableValue(0);

  constructor(private readonly results: SearchResults) {}

  /** The offer of a key, when the page holds it. */
  get(key: number): AnyOffer | undefined {
    return this.results.session?.offerOf(key) ?? this.held.get(key);
  }

  /** The key of an offer the page holds; undefined for one it was not handed. */
  keyOf(offer: AnyOffer): number | undefined {
    const session = this.results.session;
    return session ? session.keyOf(offer) : this.keys.get(offer);
  }

  /** Reads offers a reply handed over. */
  take(wires: readonly WireOffer[]): void {
    let taken = 0;
    for (const wire of wires) {
      this.asked.delete(wire.key);
      if (this.held.has(wire.key)) continue;
      const offer = offerOfWire(wire);
      this.held.set(wire.key, offer);
      this.keys.set(offer, wire.key);
      taken++;
    }
    if (taken > 0) this.arrivals.update((count) => count + 1);
  }

  /**
   * Asks for the offers of keys the page does not hold yet, and waits as well for those an earlier
   * ask is bringing; done at once when it holds them all.
   */
  load(keys: readonly number[]): Later<void> {
    if (this.results.session) return undefined;
    const waits = new Set<Promise<void>>();
    const missing: number[] = [];
    for (const key of keys) {
      if (key < 0 || this.held.has(key)) continue;
      const coming = this.asked.get(key);
      if (coming) waits.add(coming);
      else missing.push(key);
    }
    if (missing.length > 0) {
      const reply = this.results.act('window', { keys: missing });
      if (reply instanceof Promise) {
        const asking = reply
          .then((wires) => this.take(wires))
          .finally(() => {
            // A failed ask is asked again by the next load.
            for (const key of missing) if (this.asked.get(key) === asking) this.asked.delete(key);
          });
        for (const key of missing) this.asked.set(key, asking);
        waits.add(asking);
      } else {
        this.take(reply);
      }
    }
    if (waits.size === 0) return undefined;
    return Promise.all(waits).then(() => undefined);
  }

  /** The offers of keys, once all are held. */
  all(keys: readonly number[]): Later<AnyOffer[]> {
    return whenDone(this.load(keys), () => keys.map((key) => this.get(key)).filter((offer) => offer !== undefined));
  }

  /** The offers the page holds, for a step that concerns every shown card (closing the open ones). */
  *heldOffers(): IterableIterator<AnyOffer> {
    yield* this.held.values();
  }
}

/**
 * The results of one search as the page holds them: the answer's envelope, how its lists stand,
 * the offers handed over so far, and the actions on the answer where it is kept. An answer read
 * whole in the page gets results of its own over it, acting on it at once.
 */
export class SearchResults {
  private static readonly byAnswer = new WeakMap<FlightSRPResponse, SearchResults>();
  private static readonly byBody = new WeakMap<Response, SearchResults>();

  /** The results of an answer; made at the first call. */
  static of(answer: FlightSRPResponse): SearchResults {
    let results = SearchResults.byAnswer.get(answer);
    if (results === undefined) {
      results = new SearchResults(answer);
      SearchResults.byAnswer.set(answer, results);
      if (answer.response) SearchResults.byBody.set(answer.response, results);
    }
    return results;
  }

  /** The results of an answer's body; a body met first here is an answer's held whole. */
  static ofBody(body: Response): SearchResults {
    const known = SearchResults.byBody.get(body);
    if (known) return known;
    const results = new SearchResults(undefined, body);
    SearchResults.byBody.set(body, results);
    return results;
  }

  /** Set when the answer is held whole in the page: every action runs on it here. */
  readonly session: ResultsSession | undefined;
  readonly fares = new FareCache(this);
  /** Counts the actions that changed how the lists stand. */
  readonly changes = new ObservableValue(0);
  private readonly kept: KeptAnswerHandle | undefined;
  private latest: ResultsState;
  private readonly shell: Response | undefined;
  private rowsTaken = false;
  /** Replies asked for ahead of the views that will ask for them, by action and arguments. */
  private readonly ahead = new Map<string, { changes: number; reply: Later<unknown> }>();
  /** Counts the actions asked that change the lists: a reply asked ahead of one is stale. */
  private changesAsked = 0;
  /**
   * True from a tap that will change the lists (Apply, a sort's Done) until a list drawn from
   * the lists as they then stand: the list shows it is updating rather than a stale order.
   */
  readonly updating = new ObservableValue(false);
  /** The changes counted when the tap came: the lists drawn must be of a later one. */
  private updatingFrom = 0;
  /** Actions on the kept answer asked and not yet answered that change the lists. */
  private changingAway = 0;
  /**
   * True once an action failed on an answer not let go: its worker stopped, and nothing it keeps
   * can be shown or changed any more. The page says so, with a retry, instead of waiting for rows.
   */
  readonly lost = new ObservableValue(false);

  private constructor(answer: FlightSRPResponse | undefined, body?: Response) {
    this.kept = answer?.kept;
    this.shell = answer?.response ?? body;
    if (this.kept === undefined) {
      const whole = answer ?? wholeAnswerOf(body);
      this.session = new ResultsSession(whole);
      this.latest = this.session.state();
    } else {
      this.session = undefined;
      this.latest = (this.kept.state as ResultsState | undefined) ?? NO_STATE;
      this.takeRows(this.latest.airlines);
    }
  }

  /** The answer's body as the page holds it: whole, or its envelope with the flags of the kept answer. */
  get body(): Response | undefined {
    return this.shell;
  }

  /** How the lists stand: as the last reply said, or (held whole) as they stand now. */
  get state(): ResultsState {
    return this.session ? this.session.state() : this.latest;
  }

  /** True while the answer is kept elsewhere (not held whole in the page). */
  get isKept(): boolean {
    return this.kept !== undefined;
  }

  get released(): boolean {
    return this.kept?.released === true;
  }

  /** An action on the answer where it is kept; its reply's state becomes the lists' state here. */
  act<A extends ResultsActionName>(action: A, ...args: ActionArguments<A>): Later<ResultsActionValue<A>> {
    const session = this.session;
    if (session) {
      const reply = actOn(session, action, args[0]);
      this.took(reply.state, action);
      return reply.value as ResultsActionValue<A>;
    }
    const key = aheadKeyOf(action, args[0]);
    const ahead = this.ahead.get(key);
    if (ahead !== undefined) {
      this.ahead.delete(key);
      if (ahead.changes === this.changesAsked) return ahead.reply as Later<ResultsActionValue<A>>;
    }
    if (CHANGING.has(action)) this.changesAsked++;
    return this.actKept(action, args[0]);
  }

  /**
   * Asks now, of an answer kept elsewhere, what a view about to be drawn will ask (a new answer's
   * first rows): when the view asks, the reply is on its way or has come, and is given at once.
   * An action that changes the lists, asked in between, leaves it unused.
   */
  askAhead<A extends ResultsActionName>(action: A, ...args: ActionArguments<A>): void {
    if (this.session !== undefined || this.kept === undefined) return;
    const key = aheadKeyOf(action, args[0]);
    if (this.ahead.has(key)) return;
    const entry: { changes: number; reply: Later<unknown> } = { changes: this.changesAsked, reply: undefined };
    const reply = this.actKept(action, args[0]);
    entry.reply = reply;
    void reply.then((value) => (entry.reply = value));
    this.ahead.set(key, entry);
  }

  private actKept<A extends ResultsActionName>(
    action: A,
    args: ResultsActionArgs<A> | undefined,
  ): Promise<ResultsActionValue<A>> {
    const kept = this.kept;
    if (!kept) throw new Error('No answer to act on');
    const changing = CHANGING.has(action);
    if (changing) this.changingAway++;
    return kept.act(action, args).then(
      (reply) => {
        if (changing) this.changingAway--;
        const answered = reply as ActionReply<ResultsActionValue<A>>;
        this.took(answered.state, action);
        return answered.value;
      },
      (error: unknown) => {
        // The answer was let go (the page left) or its worker stopped: what was to follow
        // does not happen, and no list is on its way to end the updating state. A view waits on
        // this for ever; the page learns of a stopped worker from `lost`.
        if (changing) {
          this.changingAway--;
          this.updating.value = false;
        }
        if (!kept.released) this.lost.value = true;
        logger.i(`No ${action} of the kept answer: ${error instanceof Error ? error.message : String(error)}`);
        return new Promise<never>(() => undefined);
      },
    );
  }

  /**
   * A tap will change the lists (or changed them since the lists stood at `from`): they show they
   * are updating till their outcome is drawn.
   */
  expectChange(from = this.changes.value): void {
    this.updatingFrom = from;
    this.updating.value = true;
  }

  /**
   * A list was drawn from the lists as they stood at `changes`: the updating state ends when
   * that is after the tap and no change is still on its way.
   */
  drawn(changes: number): void {
    if (!this.updating.value || this.changingAway > 0) return;
    if (changes > this.updatingFrom && changes === this.changes.value) this.updating.value = false;
  }

  /** The tap changed nothing after all (the order asked was the one shown): nothing to wait for. */
  unchanged(): void {
    this.updating.value = false;
  }

  /** A date kept unread is shown: its state, and its airline rows, come now. */
  shown(): void {
    const state = this.kept?.state as ResultsState | undefined;
    if (state === undefined) return;
    this.took(state, 'show');
    this.takeRows(state.airlines);
  }

  private took(state: ResultsState, action: string): void {
    this.latest = state;
    // The page's body carries the kept answer's flags, as the screens read them there.
    if (this.kept && this.shell) Object.assign(this.shell, state.flags);
    if (CHANGING.has(action)) this.changes.update((count) => count + 1);
  }

  private takeRows(rows: AirlineRowLists | undefined): void {
    const body = this.shell;
    if (!body || !rows || this.rowsTaken) return;
    this.rowsTaken = true;
    body.airlineModelList = airlineRows(rows.all);
    body.returnAirlineModelList = airlineRows(rows.returns);
    body.inBoundairlineModelList = airlineRows(rows.inbound);
  }

  /** Lets the kept answer go; its offers and lists are no longer reachable. */
  release(): void {
    this.kept?.release();
  }
}

// The actions that reorder, narrow or flag the lists: what the lists show is composed again after them.
const CHANGING = new Set<string>([
  'show',
  'filter',
  'takeCombinedFilters',
  'setFlags',
  'order',
  'orderByAmount',
  'cardFilter',
  'pick',
  'splitFilter',
  'takeSplitFilters',
  'splitCardFilter',
  'orderSplit',
]);

type ActionArguments<A extends ResultsActionName> =
  ResultsActionArgs<A> extends undefined ? [] : [ResultsActionArgs<A>];

const aheadKeyOf = (action: string, args: unknown): string => JSON.stringify([action, args ?? null]);

// Only the body is read by the session: an envelope around it is all it needs.
const wholeAnswerOf = (body: Response | undefined): FlightSRPResponse => new FlightSRPResponse({ response: body });
