import { type StripSummarySettings, type SummarizedStripAnswer, summarizeStripBlob } from './price_strip_summary';
import type { StripSummaryJob, StripSummaryReply } from './price_strip_summary.worker';

/** What the summarizer asks of a worker; a test may hand in a small fake. */
export type SummaryWorker = Pick<Worker, 'postMessage' | 'addEventListener'>;

const appWorker = (): SummaryWorker | undefined =>
  typeof Worker === 'function'
    ? new Worker(new URL('./price_strip_summary.worker.ts', import.meta.url), { type: 'module' })
    : undefined;

interface Pending {
  readonly job: StripSummaryJob;
  readonly done: (answer: SummarizedStripAnswer) => void;
}

/**
 * Summarises price-strip answers on a worker of its own, made at the first answer and kept for
 * the process; where there is no worker (tests under Node), or the worker fails to start, the
 * same summary is worked out in the calling thread.
 */
export class StripSummarizer {
  private static instance: StripSummarizer | undefined;

  static getInstance(): StripSummarizer {
    return (StripSummarizer.instance ??= new StripSummarizer());
  }

  private worker: SummaryWorker | undefined;
  private broken = false;
  private nextId = 0;
  private readonly pending = new Map<number, Pending>();

  constructor(private readonly createWorker: () => SummaryWorker | undefined = appWorker) {}

  summarize(blob: Blob, settings: StripSummarySettings): Promise<SummarizedStripAnswer> {
    const worker = this.started();
    if (!worker) return summarizeStripBlob(blob, settings);
    const job: StripSummaryJob = { id: ++this.nextId, blob, settings };
    return new Promise((done) => {
      this.pending.set(job.id, { job, done });
      worker.postMessage(job);
    });
  }

  private started(): SummaryWorker | undefined {
    if (this.broken) return undefined;
    if (this.worker) return this.worker;
    const worker = this.createWorker();
    if (!worker) {
      this.broken = true;
      return undefined;
    }
    worker.addEventListener('message', (event) => this.onReply((event as MessageEvent<StripSummaryReply>).data));
    worker.addEventListener('error', () => this.fallBack());
    worker.addEventListener('messageerror', () => this.fallBack());
    this.worker = worker;
    return worker;
  }

  private onReply(reply: StripSummaryReply): void {
    const pending = this.pending.get(reply.id);
    if (!pending) return;
    this.pending.delete(reply.id);
    pending.done({ summary: reply.summary, bytes: reply.bytes });
  }

  /** A worker that cannot run leaves its answers, and all later ones, to the calling thread. */
  private fallBack(): void {
    this.broken = true;
    this.worker = undefined;
    const jobs = [...this.pending.values()];
    this.pending.clear();
    for (const { job, done } of jobs) void summarizeStripBlob(job.blob, job.settings).then(done);
  }
}
