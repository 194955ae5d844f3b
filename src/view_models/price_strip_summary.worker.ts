import { Response } from '../models/flightshome/flightsrp/flight_srp_response';
import { type StripSummaryResult, type StripSummarySettings, summarizeStripBlob } from './price_strip_summary';

/** One answer to summarise, as a blob of its JSON text, and the settings of its processing. */
export interface StripSummaryJob {
  readonly id: number;
  readonly blob: Blob;
  readonly settings: StripSummarySettings;
}

/** The summary of a job, and the answer's bytes for the page to keep. */
export interface StripSummaryReply {
  readonly id: number;
  readonly summary: StripSummaryResult;
  readonly bytes: Uint8Array;
}

// Reading, decoding and processing a price-strip answer of thousands of fares takes a thread for
// hundreds of milliseconds: here it happens beside the page's, and only the small summary goes
// back, with the bytes, which move between the threads without a copy.
// The worker logs nothing: an offer left out is reported when the page reads the answer again to show it.
Response.logSkippedFare = () => undefined;

self.addEventListener('message', (event: MessageEvent<StripSummaryJob>) => {
  const { id, blob, settings } = event.data;
  void summarizeStripBlob(blob, settings).then(({ summary, bytes }) => {
    const reply: StripSummaryReply = { id, summary, bytes };
    self.postMessage(reply, { transfer: [bytes.buffer] });
  });
});
