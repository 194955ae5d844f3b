/**
 * What the keeper of a search answer (the worker that fetched, read and processed it) says back
 * about it; the answer itself stays there. Plain values only, as they cross between threads.
 */
export interface KeptSearchAnswerReply {
  /** The keeper's number for the kept answer; what every later action names. */
  readonly session: number;
  /** The answer's envelope without its offers: the body's small parts and the envelope's errors, as JSON. */
  readonly envelope?: Record<string, unknown>;
  /** Why nothing is kept: the answer could not be read (the reader's error) or processed. */
  readonly failure?: KeptAnswerFailure;
  /** The stream the processed answer belongs on: a split answer goes on the results stream. */
  readonly stream?: 'search' | 'priceStrip';
  /** What the lists hold and how they stand: counts, flags, the first fare; read by the result screens. */
  readonly state?: KeptResultsState;
  /** A price-strip date's summary, when the answer was asked for one. */
  readonly strip?: {
    readonly hasErrors: boolean;
    readonly cheapest?: { readonly amount?: number; readonly currencyCode?: string; readonly departureDay?: string };
  };
  /** What the reading and the processing would have logged: offers left out (with why), groups made. */
  readonly notes?: { readonly skipped: readonly SkippedOffer[]; readonly log: readonly string[] };
}

/** An offer the reading left out, with the error it failed on. */
export interface SkippedOffer {
  readonly message: string;
  readonly expected: string;
  readonly actual: string;
  readonly path: ReadonlyArray<string | number>;
}

export type KeptAnswerFailure =
  | {
      readonly kind: 'read';
      readonly expected: string;
      readonly actual: string;
      readonly path: ReadonlyArray<string | number>;
    }
  | { readonly kind: 'process'; readonly message: string }
  /** Reading failed for another reason than the answer's shape (a fault of the reader). */
  | { readonly kind: 'unreadable'; readonly message: string };

/** An offer's price, as the price strip shows the first one of a date. */
export interface KeptFirstOffer {
  readonly amount?: number;
  readonly currencyCode?: string;
}

/** How a kept answer's lists stand; the result screens read more of it than this. */
export interface KeptResultsState {
  /** The lengths of the combined list and of the onward split list: a screen outside the results counts offers by them. */
  readonly combined?: number;
  readonly onward?: number;
  /** The combined list's first offer, as the lists now stand (an ordering changes it). */
  readonly first?: KeptFirstOffer;
}

/** The page's way to an answer kept elsewhere: actions on it, and its release. */
export interface KeptAnswerHandle {
  readonly reply: KeptSearchAnswerReply;
  /** How the lists stand after the last action answered; none before an answer kept unread is shown. */
  readonly state: KeptResultsState | undefined;
  act(action: string, args?: unknown): Promise<unknown>;
  /** Lets the kept answer go; later actions fail. */
  release(): void;
  readonly released: boolean;
}
