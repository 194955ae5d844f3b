import type { Observable, Subscription } from 'rxjs';

import type { EnquiriesRequest } from '../../../models/freshdesk/enquiries_request';
import type { EnquiryResponse } from '../../../models/freshdesk/enquiry_response';
import type { Market } from '../../../network/request_context';
import type { TaggedEnquiryAnswer } from '../../../repository/fresh_desk_repository';

/** What the change screens use of the shared support view model. */
export interface EnquirySupport {
  getFreshdeskEnquiryAPI(request: EnquiriesRequest, market: Market): Promise<void>;
  readonly getTaggedEnquiryResponse: Observable<TaggedEnquiryAnswer>;
}

/** How an enquiry ended, as a screen tells it. */
export type EnquiryOutcome =
  | { kind: 'answered'; response: EnquiryResponse }
  /** The desk refused it: nothing was filed, and the traveller may send it again. */
  | { kind: 'failed' }
  /**
   * No answer came (a time-out, a dropped connection), none could be read, or the server failed:
   * the desk may have filed it. Sent again unchanged, it goes under the first one's key.
   */
  | { kind: 'unknown' }
  | { kind: 'offline' };

/**
 * Sends one enquiry and hears only its own answer on the stream every enquiry shares. Offline
 * nothing is sent and the outcome says so, so no spinner waits for an answer that cannot come.
 */
export async function sendEnquiry(
  support: EnquirySupport,
  request: EnquiriesRequest,
  market: Market,
  isOnline: () => boolean,
): Promise<EnquiryOutcome> {
  if (!isOnline()) return { kind: 'offline' };
  let subscription: Subscription | undefined;
  const answer = new Promise<EnquiryOutcome>((resolve) => {
    subscription = support.getTaggedEnquiryResponse.subscribe((tagged) => {
      if (tagged.request !== request) return;
      const { answer } = tagged;
      if (answer.ok) resolve({ kind: 'answered', response: answer.value });
      else resolve({ kind: answer.error.fateUnknown || (answer.error.statusCode ?? 0) >= 500 ? 'unknown' : 'failed' });
    });
  });
  try {
    await support.getFreshdeskEnquiryAPI(request, market);
    // The repository sends nothing when it finds no connection, and publishes nothing then.
    return await Promise.race([answer, Promise.resolve<EnquiryOutcome>({ kind: 'offline' })]);
  } finally {
    subscription?.unsubscribe();
  }
}

/** The first error's short text of an answer, or undefined when it has none. */
export function firstErrorText(response: EnquiryResponse): string | undefined {
  const errors = response.errors ?? [];
  if (errors.length === 0) return undefined;
  return errors[0].errorWarningAttributeGroup?.shortText ?? 'Something went wrong. Please try again.';
}
