import { KeptAnswers } from '../../../../network/kept_answers';
import { WorkerKeptAnswers } from '../../../../network/kept_answers_worker';

let port: WorkerKeptAnswers | undefined;

const startWorker = (): Worker | undefined => {
  try {
    return new Worker(new URL('./search_results.worker.ts', import.meta.url), { type: 'module' });
  } catch {
    return undefined;
  }
};

/**
 * From now on, search answers are fetched, read, processed and kept by a worker of their own,
 * started at once so that its code is loaded before the first search. Where the page has no
 * workers, answers are read in the page as before.
 */
export function keepSearchAnswersInWorker(): void {
  if (port !== undefined || typeof Worker !== 'function') return;
  port = new WorkerKeptAnswers(startWorker);
  KeptAnswers.keepWith(port);
  port.warmUp();
}
