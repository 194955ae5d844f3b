/*
 * Checks how calls from the native host reach the footer's ports. The handler, built on ports that
 * record what they were asked, is called directly for the routing table, then through a real
 * `MethodChannel` to show which of two handlers answers.
 */
import { describe, expect, it } from 'vitest';

import { deliverNativeCall, MethodChannel } from '../../../platform/native_channel/method_channel';
import { hotelFooterNativeHandler } from './hotel_footer_native_handler';

function recording() {
  const done: string[] = [];
  const handler = hotelFooterNativeHandler({
    openConfirmation: (reply) => void done.push(`confirmation ${reply}`),
    leftNativePayment: () => void done.push('not in the native payment'),
    openStaysTab: () => void done.push('Stays tab'),
  });
  return { done, handler };
}

describe('the guest footer native handler', () => {
  // The same method with an object instead of text opens nothing, since the handler takes the
  // reply only as a string. A method name it does not list reaches no port.
  it.each([
    ['hotelBookingSuccessResp', '{"bookingId":"HB-1"}', ['confirmation {"bookingId":"HB-1"}']],
    ['hotelBookingSuccessResp', { bookingId: 'HB-1' }, []],
    ['peachPaymentBackClick', null, ['not in the native payment']],
    ['booking_failed_retry', null, ['Stays tab']],
    ['walletPaymentSuccess', null, []],
  ])('answers %s with %j', (method, args, expected) => {
    const { done, handler } = recording();
    handler({ method, arguments: args });
    expect(done).toEqual(expected);
  });

  it("replaces the channel's earlier handler", async () => {
    const channel = new MethodChannel('test/hotel_footer');
    const earlier: string[] = [];
    channel.setMethodCallHandler((call) => void earlier.push(call.method));
    const { done, handler } = recording();
    channel.setMethodCallHandler(handler);
    await deliverNativeCall('test/hotel_footer', 'booking_failed_retry');
    expect([earlier, done]).toEqual([[], ['Stays tab']]);
  });
});
