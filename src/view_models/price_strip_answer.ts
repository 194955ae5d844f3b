import type { StoredStripAnswer } from '../config/app_flags';
import type { FlightSRPResponse } from '../models/flightshome/flightsrp/srpresponse';
import { ApiException } from '../network/api_exception';
import { failure, ok, type Result } from '../utils/result';
import { type StripCheapest, type StripSummary, summarizeStripAnswer } from './price_strip_summary';
import type { ProcessedSearchAnswer } from './search_results_pipeline';

type Processed = Result<FlightSRPResponse, ApiException>;

/**
 * One price-strip date's answer: its summary at once, and the processed answer when the date
 * is shown. An answer kept as the bytes of its text is processed then, once, and the bytes let
 * go; an answer kept by the worker that read it is processed there then, once.
 */
export class PriceStripAnswer implements StoredStripAnswer {
  private processed: Processed | Promise<Processed> | undefined;
  private shown: Processed | undefined;

  private constructor(
    readonly summary: StripSummary,
    private bytes: Uint8Array | undefined,
    private readonly process: (bytes: Uint8Array) => Processed,
    private readonly kept?: FlightSRPResponse,
  ) {}

  /** An answer already processed (the page's shown date). */
  static of(processed: ProcessedSearchAnswer): PriceStripAnswer {
    const answer = ok(processed.answer);
    const stored = new PriceStripAnswer(summarizeStripAnswer(processed), undefined, () => answer);
    stored.processed = stored.shown = answer;
    return stored;
  }

  /** An answer summarised elsewhere, kept as the bytes of its text until it is shown. */
  static kept(summary: StripSummary, bytes: Uint8Array, process: (bytes: Uint8Array) => Processed): PriceStripAnswer {
    return new PriceStripAnswer(summary, bytes, process);
  }

  /**
   * An answer its worker keeps: read and processed there already, or, for a date searched ahead,
   * only summarised there until it is shown.
   */
  static keptElsewhere(answer: FlightSRPResponse): PriceStripAnswer {
    const reply = answer.kept!.reply;
    const summary: StripSummary = {
      hasErrors: reply.strip?.hasErrors ?? false,
      cheapest: reply.strip?.cheapest,
      stream: reply.stream ?? 'priceStrip',
    };
    const stored = new PriceStripAnswer(summary, undefined, () => ok(answer), answer);
    // Processed already where it is kept: shown at once.
    if (reply.state !== undefined) stored.processed = stored.shown = ok(answer);
    return stored;
  }

  /** The first offer; once processed, of the answer as it now stands (the shown list's sort reorders it). */
  get cheapest(): StripCheapest | undefined {
    const shown = this.shown;
    if (!shown?.ok) return this.summary.cheapest;
    const kept = shown.value.kept;
    if (kept) return kept.state?.first;
    const first = shown.value.response?.itineraries?.[0];
    return first && { amount: first.amount, currencyCode: first.currencyCode };
  }

  processedNow(): Processed | undefined {
    return this.shown;
  }

  release(): void {
    this.bytes = undefined;
    this.kept?.kept?.release();
  }

  /** The processed answer, worked out once when first asked for. */
  answer(): Processed | Promise<Processed> {
    if (this.processed === undefined) {
      const kept = this.kept;
      if (kept?.kept) {
        this.processed = kept.kept.act('show').then(
          () => (this.shown = ok(kept)),
          (error: unknown) => (this.shown = failure(ApiException.from(error))),
        );
      } else {
        const bytes = this.bytes ?? new Uint8Array();
        this.bytes = undefined;
        this.processed = this.shown = this.process(bytes);
      }
    }
    return this.processed;
  }
}
