import { logger } from '../utils/new_relic_logger';
import { ApiException } from './api_exception';

/** The waits before a call that follows a booking is sent again under its key. */
export const AFTER_BOOKING_RETRY_DELAYS_MS: readonly number[] = [2_000, 8_000, 30_000];

/** A failure that sending the same request again may mend: no answer, one that cannot be read, or the back end's own fault. */
export function worthSendingAgain(error: ApiException): boolean {
  return error.fateUnknown || (error.statusCode ?? 0) >= 500;
}

export interface SendAgainOptions {
  /** The waits between the sends; a refusal or an answer ends them. */
  readonly delays?: readonly number[];
  readonly wait?: (ms: number) => Promise<void>;
  /** Each failure as it comes (the last one included), for a caller that records them. */
  readonly onFailure?: (error: ApiException) => void;
}

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Sends a call that follows a booking until it is answered, while the app runs: `send` makes the
 * same request every time, under one key, so the back end acts on it once however many copies
 * arrive. A failure worth sending again waits out the next delay; a refusal, or the last failure,
 * ends it, and only that last failure is logged, by path and status. Nothing is kept for later.
 */
export async function sendUntilAnswered<T>(
  path: string,
  send: () => Promise<T>,
  options: SendAgainOptions = {},
): Promise<{ ok: true; value: T } | { ok: false; error: ApiException }> {
  const delays = options.delays ?? AFTER_BOOKING_RETRY_DELAYS_MS;
  for (let tries = 0; ; tries += 1) {
    try {
      return { ok: true, value: await send() };
    } catch (error) {
      const failure = ApiException.from(error);
      options.onFailure?.(failure);
      if (tries >= delays.length || !worthSendingAgain(failure)) {
        logger.e(
          `${path} failed after ${tries + 1} ${tries === 0 ? 'try' : 'tries'}: status ${failure.statusCode ?? 'none'}`,
        );
        return { ok: false, error: failure };
      }
      await (options.wait ?? pause)(delays[tries]);
    }
  }
}
