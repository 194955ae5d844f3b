/*
 * Checks how the summarizer shares one worker among its jobs, and what becomes of those jobs when
 * the worker fails or there is none. A hand-driven fake records the posted jobs and answers them
 * with the real blob summary only when a test says so, which lets replies arrive out of order or
 * not at all.
 */
import { describe, expect, it } from 'vitest';

import { StripSummarizer, type SummaryWorker } from './price_strip_summarizer';
import { summarizeStripBlob } from './price_strip_summary';
import type { StripSummaryJob, StripSummaryReply } from './price_strip_summary.worker';
import { offerJson } from './search_results_test_fixtures';

/** A worker that holds its jobs until the test answers them, or fails. */
class HeldWorker implements SummaryWorker {
  readonly jobs: StripSummaryJob[] = [];
  private readonly listeners = new Map<string, Array<(event: Event) => void>>();

  postMessage(job: StripSummaryJob): void {
    this.jobs.push(job);
  }

  /**
   * Listeners are kept by event type, so a reply and a failure reach different handlers.
   */
  addEventListener(type: string, listener: (event: Event) => void): void {
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), listener]);
  }

  /**
   * Works out the real summary, then echoes the job's id, the only link from a reply to the
   * promise that waits for it.
   */
  async answer(job: StripSummaryJob): Promise<void> {
    const { summary, bytes } = await summarizeStripBlob(job.blob, job.settings);
    const reply: StripSummaryReply = { id: job.id, summary, bytes };
    for (const listener of this.listeners.get('message') ?? []) listener(new MessageEvent('message', { data: reply }));
  }

  fail(): void {
    for (const listener of this.listeners.get('error') ?? []) listener(new Event('error'));
  }
}

const answerBlob = (amount: number) =>
  new Blob([JSON.stringify({ response: { itineraries: [offerJson({ id: 1, amount, options: [[{}]] })] } })]);

const cheapestOf = (answer: Awaited<ReturnType<StripSummarizer['summarize']>>) =>
  answer.summary.ok ? answer.summary.value.cheapest?.amount : answer.summary.error;

describe('StripSummarizer', () => {
  it('hands each job to one worker and resolves it with that job’s reply, in any order', async () => {
    const worker = new HeldWorker();
    let made = 0;
    // The comma expression counts the factory's calls while handing out the same fake; two jobs
    // must leave the count at 1.
    const summarizer = new StripSummarizer(() => (made++, worker));
    const first = summarizer.summarize(answerBlob(500), {});
    const second = summarizer.summarize(answerBlob(300), { tripMode: 'Domestic' });
    expect(made).toBe(1);
    expect(worker.jobs.map((job) => job.settings)).toEqual([{}, { tripMode: 'Domestic' }]);
    await worker.answer(worker.jobs[1]);
    await worker.answer(worker.jobs[0]);
    // The second job was answered first, so 500 and 300 in call order prove matching by id and not
    // by arrival.
    expect([cheapestOf(await first), cheapestOf(await second)]).toEqual([500, 300]);
  });

  it('works out the jobs of a worker that fails, and every later one, in the calling thread', async () => {
    const worker = new HeldWorker();
    const summarizer = new StripSummarizer(() => worker);
    const held = summarizer.summarize(answerBlob(500), {});
    // The job is still unanswered here, so the failure itself has to settle its promise, from the
    // blob kept with it.
    worker.fail();
    expect(cheapestOf(await held)).toBe(500);
    expect(cheapestOf(await summarizer.summarize(answerBlob(300), {}))).toBe(300);
    // The 300 job was worked out without being posted.
    expect(worker.jobs).toHaveLength(1);
  });

  it('summarises in the calling thread where there is no worker', async () => {
    const answer = await new StripSummarizer(() => undefined).summarize(answerBlob(250), {});
    expect(cheapestOf(answer)).toBe(250);
    expect(new TextDecoder().decode(answer.bytes)).toContain('"amount":250');
  });
});
