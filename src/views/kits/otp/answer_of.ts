import type { Observable } from 'rxjs';

import type { Answer } from '../../../repository/profile_repository';

/**
 * Takes the answer published for this call alone: the stream is shared, but the repository
 * publishes a call's answer just before the call's promise settles, and two answers come in
 * separate network events, so the last one seen by then is this call's.
 */
export async function answerOf<T>(
  stream: Observable<Answer<T>>,
  send: () => Promise<void>,
): Promise<Answer<T> | undefined> {
  let last: Answer<T> | undefined;
  const subscription = stream.subscribe((answer) => (last = answer));
  try {
    await send();
  } finally {
    subscription.unsubscribe();
  }
  return last;
}
