/*
 * Drives sendUntilAnswered through scripted outcomes, one per send, using its default delays. The
 * injected wait records the milliseconds and returns at once, so the rows take no real time. Each
 * row then checks the result, the number of sends, the waits and the error log together.
 */
import { describe, expect, it, vi } from 'vitest';

import { logger } from '../utils/new_relic_logger';
import { ApiException } from './api_exception';
import { sendUntilAnswered } from './send_until_answered';

const NO_ANSWER = new ApiException(undefined, 'Network Error');
/**
 * Status 200 is below 500, so only fateUnknown can make this failure worth sending again.
 */
const UNREADABLE = new ApiException(200, 'The answer is not valid JSON');
const SERVER = new ApiException(503, 'Service Unavailable');
const REFUSED = new ApiException(409, 'Already redeemed');

describe('sendUntilAnswered', () => {
  it.each<[string, Array<ApiException | 'answer'>, number[], boolean]>([
    // what each send met → the waits between them, answered in the end
    ['an answer at once', ['answer'], [], true],
    ['no answer, then an answer', [NO_ANSWER, 'answer'], [2_000], true],
    ['an unreadable answer, a server fault, then an answer', [UNREADABLE, SERVER, 'answer'], [2_000, 8_000], true],
    ['a refusal: it is an answer, and ends it', [REFUSED], [], false],
    ['no answer every time', [NO_ANSWER, NO_ANSWER, SERVER, NO_ANSWER], [2_000, 8_000, 30_000], false],
  ])('%s', async (_name, met, expectedWaits, answered) => {
    const waits: number[] = [];
    const errors = vi.spyOn(logger, 'e').mockImplementation(() => undefined);
    let sends = 0;
    const outcome = await sendUntilAnswered(
      'v1/wallet/balance/update',
      async () => {
        // The index moves on with each send, so sends ends as the number of calls made.
        const now = met[sends++];
        if (now !== 'answer') throw now;
        return 'done';
      },
      { wait: async (ms) => void waits.push(ms) },
    );
    expect([outcome.ok, sends, waits]).toEqual([answered, met.length, expectedWaits]);
    // Only the last failure is logged, by path and status, never a body.
    const lines = errors.mock.calls.map((call) => String(call[0]));
    // The last row gives "failed after 4 tries: status none": three delays allow four sends. The
    // refusal gives "1 try: status 409".
    expect(lines).toEqual(
      answered
        ? []
        : [expect.stringMatching(/^v1\/wallet\/balance\/update failed after \d tr(y|ies): status (409|none)$/)],
    );
    errors.mockRestore();
  });
});
