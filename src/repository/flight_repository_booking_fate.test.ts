// @vitest-environment node
import { firstValueFrom } from 'rxjs';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';

import type { Fault, Sandbox } from '../../sandbox/server';
import { PaymentMethods } from '../models/booking/payment_methods';
import { BookingMethodRequest } from '../models/flightshome/booking/booking_method_request';
import { bookingOutcome } from '../models/flightshome/booking/booking_outcome';
import { DioClient } from '../network/dio_client';
import { affId, appSource, correlationId, cpySource, userAgentText } from '../network/request_context';
import { startSandboxNetwork } from '../network/testing/sandbox_network';
import { FlightRepository } from './flight_repository';

/**
 * One server serves the whole file, so faults, logged requests and the client's time-out carry
 * over between tests unless they are reset.
 */
let sandbox: Sandbox;
const dio = DioClient.getInstance().dio;
/**
 * Read once at load, before the time-out test lowers the limit on the shared client.
 */
const timeout = dio.defaults.timeout;

beforeAll(async () => {
  sandbox = await startSandboxNetwork();
});
// An emptied log lets each test count only its own requests.
afterEach(() => {
  sandbox.clearFaults();
  sandbox.context.log.clear();
  dio.defaults.timeout = timeout;
});
afterAll(() => sandbox.stop());

async function book() {
  const repository = new FlightRepository();
  // firstValueFrom subscribes at once, so an answer published during the call below is caught even
  // if the stream does not replay.
  const answer = firstValueFrom(repository.getBookingAPIResponse);
  const request = BookingMethodRequest.fromJson({
    selectedPaymentMethod: PaymentMethods.fromJson({ paymentMethodName: 'VISA' }),
  });
  await repository.flightBookAPI(
    affId('aff'),
    appSource('app'),
    request,
    correlationId('c1'),
    cpySource('cpy'),
    'za',
    'en',
    userAgentText('ua'),
  );
  return answer;
}

describe('a booking whose fate is unknown', () => {
  it.each<[string, Fault]>([
    ['a dropped connection', { dropConnection: true }],
    ['a dropped connection after the booking was made', { dropConnection: true, afterHandling: true }],
    ['a 2xx answer that is not JSON', { malformedBody: true }],
    ['an empty 2xx answer', { status: 200, body: '' }],
  ])('%s reaches the stream as status unknown, sent once', async (_name, fault) => {
    sandbox.fault('/website-services/api/book', fault);
    const answer = await book();
    // A failed answer makes this expression false, so an ordinary failure does not pass for an
    // unknown fate.
    expect(answer.ok && bookingOutcome(answer.value).kind).toBe('unknown');
    expect(sandbox.requests({ path: '/website-services/api/book' })).toHaveLength(1);
  });

  it('a time-out reaches the stream as status unknown, and is not sent again', async () => {
    // The real 30-second limit, shortened for the test; the sandbox answers after it.
    dio.defaults.timeout = 200;
    // The answer comes after 1,000 ms against a limit of 200 ms, so the client gives up first.
    sandbox.fault('/website-services/api/book', { delayMs: 1_000, status: 200, body: {} });
    const answer = await book();
    expect(answer.ok && bookingOutcome(answer.value).kind).toBe('unknown');
    // Waits past the delayed answer, so that a late second send would show up in the count below.
    await new Promise((resolve) => setTimeout(resolve, 1_500));
    expect(sandbox.requests({ path: '/website-services/api/book' })).toHaveLength(1);
  });

  it.each<[string, Fault, number]>([
    ['a refusal', { status: 400, body: { message: 'bad' } }, 400],
    ['a server error', { status: 503 }, 503],
  ])('%s stays an ordinary failure', async (_name, fault, statusCode) => {
    // Here the server gave a definite error status, so the stream carries a failure with that
    // status instead of an unknown booking.
    sandbox.fault('/website-services/api/book', fault);
    expect(await book()).toMatchObject({ ok: false, error: { statusCode } });
  });
});
