import { LazyWorker, type WorkerPort } from '../platform/workers/lazy_worker';
import { type StripSummarySettings, type SummarizedStripAnswer, summarizeStripBlob } from './price_strip_summary';
import type { StripSummaryJob, StripSummaryReply } from './price_strip_summary.worker';

/** What the summarizer asks of a worker; a test may hand in a small fake. */
export type SummaryWorker = WorkerPort;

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

  private readonly worker: LazyWorker<StripSummaryReply>;
  private nextId = 0;
  private readonly pending = new Map<number, Pending>();

  constructor(createWorker: () => SummaryWorker | undefined = appWorker) {
    this.worker = new LazyWorker<StripSummaryReply>(
      createWorker,
      (reply) => this.onReply(reply),
      () => this.fallBack(),
    );
  }

  summarize(blob: Blob, settings: StripSummarySettings): Promise<SummarizedStripAnswer> {
    const worker = this.worker.start();
    if (!worker) return summarizeStripBlob(blob, settings);
    const job: StripSummaryJob = { id: ++this.nextId, blob, settings };
    return new Promise((done) => {
      this.pending.set(job.id, { job, done });
      worker.postMessage(job);
    });
  }

  private onReply(reply: StripSummaryReply): void {
    const pending = this.pending.get(reply.id);
    if (!pending) return;
    this.pending.delete(reply.id);
    pending.done({ summary: reply.summary, bytes: reply.bytes });
  }

  /** A worker that cannot run leaves its answers, and all later ones, to the calling thread. */
  private fallBack(): void {
    const jobs = [...this.pending.values()];
    this.pending.clear();
    for (const { job, done } of jobs) void summarizeStripBlob(job.blob, job.settings).then(done);
  }
}
