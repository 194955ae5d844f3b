import { Subject } from 'rxjs';

import type { EnquiriesRequest } from '../../../models/freshdesk/enquiries_request';
import { EnquiryResponse } from '../../../models/freshdesk/enquiry_response';
import { ApiException } from '../../../network/api_exception';
import type { TaggedEnquiryAnswer } from '../../../repository/fresh_desk_repository';
import { failure, ok } from '../../../utils/result';
import type { EnquirySupport } from './enquiry_sender';

/** How the fake desk answers each enquiry. */
export type DeskReply = 'accepted' | { errorText: string } | { status: number | undefined } | 'silent' | 'extra';

/**
 * The shared support view model as the screens see it: every answer goes out on the one stream,
 * and before its own the fake first publishes an answer to somebody else's enquiry.
 */
export class FakeDesk implements EnquirySupport {
  readonly sent: EnquiriesRequest[] = [];
  private readonly stream = new Subject<TaggedEnquiryAnswer>();
  readonly getTaggedEnquiryResponse = this.stream.asObservable();

  constructor(public reply: DeskReply = 'accepted') {}

  async getFreshdeskEnquiryAPI(request: EnquiriesRequest): Promise<void> {
    this.sent.push(request);
    await Promise.resolve();
    const others = { request: { ...request }, answer: ok(answerOf({ errorText: 'Not yours' })) };
    this.stream.next(others);
    const reply = this.reply;
    if (reply === 'silent') return;
    if (typeof reply === 'object' && 'status' in reply) {
      this.stream.next({ request, answer: failure(new ApiException(reply.status, 'failed')) });
      return;
    }
    this.stream.next({ request, answer: ok(answerOf(reply)) });
  }
}

function answerOf(reply: 'accepted' | 'extra' | { errorText: string }): EnquiryResponse {
  if (reply === 'accepted') return EnquiryResponse.fromJson({ errors: [] });
  if (reply === 'extra') return EnquiryResponse.fromJson({ errors: [], additionalErrorResponse: { code: 'x' } });
  return EnquiryResponse.fromJson({ errors: [{ errorWarningAttributeGroup: { shortText: reply.errorText } }] });
}
