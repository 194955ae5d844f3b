import type { StoredStripAnswer } from '../config/app_flags';
import type { FlightSRPResponse } from '../models/flightshome/flightsrp/srpresponse';
import type { ApiException } from '../network/api_exception';
import { ok, type Result } from '../utils/result';
import { type StripCheapest, type StripSummary, summarizeStripAnswer } from './price_strip_summary';
import type { ProcessedSearchAnswer } from './search_results_pipeline';

/**
 * One price-strip date's answer: its summary at once, and the processed answer when the date
 * is shown. An answer kept as the bytes of its text is processed then, once, and the bytes let go.
 */
export class PriceStripAnswer implements StoredStripAnswer {
  private processed: Result<FlightSRPResponse, ApiException> | undefined;

  private constructor(
    readonly summary: StripSummary,
    private bytes: Uint8Array | undefined,
    private readonly process: (bytes: Uint8Array) => Result<FlightSRPResponse, ApiException>,
  ) {}

  /** An answer already processed (the page's shown date). */
  static of(processed: ProcessedSearchAnswer): PriceStripAnswer {
    const kept = new PriceStripAnswer(summarizeStripAnswer(processed), undefined, () => ok(processed.answer));
    kept.processed = ok(processed.answer);
    return kept;
  }

  /** An answer summarised elsewhere, kept as the bytes of its text until it is shown. */
  static kept(
    summary: StripSummary,
    bytes: Uint8Array,
    process: (bytes: Uint8Array) => Result<FlightSRPResponse, ApiException>,
  ): PriceStripAnswer {
    return new PriceStripAnswer(summary, bytes, process);
  }

  /** The first offer; once processed, of the answer as it now stands (the shown list's sort reorders it). */
  get cheapest(): StripCheapest | undefined {
    const processed = this.processed;
    if (!processed?.ok) return this.summary.cheapest;
    const first = processed.value.response?.itineraries?.[0];
    return first && { amount: first.amount, currencyCode: first.currencyCode };
  }

  answer(): Result<FlightSRPResponse, ApiException> {
    if (!this.processed) {
      this.processed = this.process(this.bytes ?? new Uint8Array());
      this.bytes = undefined;
    }
    return this.processed;
  }
}
