/*
 * Pins the JSON form of the e-ticket resend: answers are read with fromJson and written back with
 * toJson, while requests are built from fields and only written. Where Object.entries is compared
 * instead of the object itself, the order of the keys is part of the check.
 */
import { describe, expect, it } from 'vitest';

import { ResendETicketResponse } from './resend_eticket_response';
import { ResendTicketRequest } from './resend_ticket_request';

describe('ResendETicketResponse', () => {
  it('writes the dynamic error keys back unchanged, and no invoice key when none came', () => {
    const errors = [{ code: 'E1', detail: { field: 'surname' } }];
    // Unset fields come out as null, except invoiceLinks, which is declared to be written only
    // when set and so has no key at all.
    expect(Object.entries(ResendETicketResponse.fromJson({ errors, eticketLink: 'https://x/t.pdf' }).toJson())).toEqual(
      [
        ['errors', errors],
        ['additionalErrorResponse', null],
        ['statusMessage', null],
        ['eticketLink', 'https://x/t.pdf'],
        ['errorList', null],
      ],
    );
  });

  it('reads invoices in order', () => {
    const read = ResendETicketResponse.fromJson({
      invoiceLinks: [
        { invoiceNumber: 'INV1', link: 'a' },
        { invoiceNumber: 'INV2', link: 'b', errors: 'late' },
      ],
    });
    expect(read.toJson().invoiceLinks).toEqual([
      { invoiceNumber: 'INV1', link: 'a', errors: null },
      { invoiceNumber: 'INV2', link: 'b', errors: 'late' },
    ]);
  });

  // In a path, $ is the value handed to fromJson, so $.invoiceLinks[0] names the first element of
  // its list.
  it.each([
    ['an invoice that is not an object', { invoiceLinks: ['INV1'] }, '$.invoiceLinks[0]'],
    ['a numeric link', { eticketLink: 5 }, '$.eticketLink'],
  ])('fails on %s with its path', (_name, source, path) => {
    expect(() => ResendETicketResponse.fromJson(source)).toThrow(path);
  });
});

describe('ResendTicketRequest', () => {
  it('writes e-mail then surname, unset ones as null', () => {
    expect(Object.entries(new ResendTicketRequest({ surname: 'Mokoena' }).toJson())).toEqual([
      ['email', null],
      ['surname', 'Mokoena'],
    ]);
  });
});
