import type { FlightSRPResponse } from '../models/flightshome/flightsrp/srpresponse';

/** How long a search sent ahead waits to be asked for: a page's first search comes well within it. */
export const SEARCH_AHEAD_KEPT_MS = 10_000;

interface Ahead {
  readonly key: string;
  readonly answer: Promise<FlightSRPResponse>;
  readonly settled: Promise<void>;
  readonly timer: ReturnType<typeof setTimeout>;
}

/** What becomes of an answer nobody takes: what its keeper holds goes. */
function letGo(answer: Promise<FlightSRPResponse>): void {
  answer.then(
    (value) => value.kept?.release(),
    () => undefined,
  );
}

/**
 * A search sent before the page that shows it asks for it. The flight form's tap sends the
 * results page's first search at once; the page, when its own set-up places that same search
 * (a one-way strip's 200 ms after it, or as its answer comes if sooner), takes the answer
 * already on its way instead of asking again. One search is kept at a time, and for a short
 * while: one nobody takes is let go, and a search of other values than the one sent ahead is
 * sent as usual.
 */
export class SearchesAhead {
  static readonly shared = new SearchesAhead();

  private ahead: Ahead | undefined;

  constructor(private readonly keepFor = SEARCH_AHEAD_KEPT_MS) {}

  /**
   * Sends a search ahead under `key` (the call's values that make its answer), in place of any
   * earlier one; settles once its answer has come or the call failed.
   */
  place(key: string, send: () => Promise<FlightSRPResponse>): Promise<void> {
    // The same search sent ahead again: the one on its way stands.
    if (this.ahead?.key === key) return this.ahead.settled;
    this.drop();
    const answer = send();
    // A failure is the taker's to read; untaken, it is nobody's.
    const settled = answer.then(
      () => undefined,
      () => undefined,
    );
    const timer = setTimeout(() => {
      if (this.ahead?.answer !== answer) return;
      this.ahead = undefined;
      letGo(answer);
    }, this.keepFor);
    this.ahead = { key, answer, settled, timer };
    return settled;
  }

  /** Settles once the search sent ahead and not yet taken has its answer (or failed); none when there is none. */
  pending(): Promise<void> | undefined {
    return this.ahead?.settled;
  }

  /** The answer of the search sent ahead under `key`, once: later calls send their own. */
  take(key: string): Promise<FlightSRPResponse> | undefined {
    const ahead = this.ahead;
    if (ahead?.key !== key) return undefined;
    clearTimeout(ahead.timer);
    this.ahead = undefined;
    return ahead.answer;
  }

  /** Lets the search sent ahead go, if nobody took it. */
  drop(): void {
    const ahead = this.ahead;
    if (!ahead) return;
    clearTimeout(ahead.timer);
    this.ahead = undefined;
    letGo(ahead.answer);
  }
}
