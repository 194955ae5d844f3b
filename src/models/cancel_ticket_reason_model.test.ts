/*
 * Checks that the cancellation reasons survive the trip from configuration text to records and
 * back, and that a malformed entry is refused.
 */
import { describe, expect, it } from 'vitest';

import { CancelTicketReasonModel } from './cancel_ticket_reason_model';

describe('CancelTicketReasonModel', () => {
  it.each([
    ['a configuration without reasons', '{}', undefined, {}],
    [
      'two reasons',
      '{"cancel_ticket_reason":[{"index":1,"category":"Change of plans"},{"category":"Illness"}]}',
      ['Change of plans', 'Illness'],
      {
        cancel_ticket_reason: [
          { index: 1, category: 'Change of plans' },
          { index: null, category: 'Illness' },
        ],
      },
    ],
  ])('reads %s from the configuration text', (_name, text, categories, written) => {
    const model = CancelTicketReasonModel.fromJson(JSON.parse(text));
    expect(model.cancel_ticket_reason?.map((reason) => reason.category)).toEqual(categories);
    // A reason without an index is written with a null index, but a missing list leaves no key at
    // all.
    expect(model.toJson()).toEqual(written);
  });

  it('fails on a reason that is not an object', () => {
    // The message is matched as a substring, so it must name the failing entry's position.
    expect(() => CancelTicketReasonModel.fromJson({ cancel_ticket_reason: ['Illness'] })).toThrow(
      '$.cancel_ticket_reason[0]',
    );
  });
});
