/*
 * Feeds requests, answers and failures straight into the logging interceptor and searches the
 * printed lines for values that must not appear. No HTTP client is involved: a collecting printer
 * takes the place of the real one, and hand-built configs stand in for those axios would pass.
 */
import { AxiosHeaders, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { describe, expect, it } from 'vitest';

import { ApiException } from '../api_exception';
import { LoggingInterceptor } from './logging_interceptor';

function printed() {
  const lines: string[] = [];
  const printer = {
    // Details are written out as JSON, so a secret nested deep inside them still shows up in the
    // searched text.
    d: (message: string, details?: unknown) => lines.push(`${message} ${JSON.stringify(details)}`),
    e: (message: string) => lines.push(message),
  };
  return { lines, interceptor: new LoggingInterceptor(printer) };
}

/**
 * The cast allows a partial config, while the headers are a real AxiosHeaders object as in a live
 * request.
 */
const request = (url: string, headers: Record<string, string>, data?: unknown, params?: Record<string, unknown>) =>
  ({ url, method: 'post', headers: new AxiosHeaders(headers), data, params }) as InternalAxiosRequestConfig;

describe('the request logger', () => {
  it.each([
    ['Authorization', { Authorization: 'Bearer s3cr3t-booking' }],
    ['X-Token', { 'X-Token': 's3cr3t-email' }],
    ['x-api-key', { 'x-api-key': 's3cr3t-mobile' }],
    ['x-client-key', { 'x-client-key': 's3cr3t-seat' }],
  ])('never writes the %s header', (_name, headers) => {
    const { lines, interceptor } = printed();
    interceptor.onRequest(request('/api/search', headers));
    expect(lines.join('\n')).not.toMatch(/s3cr3t/);
    // Proves that the header was printed with its value replaced; an empty log would pass the
    // check above.
    expect(lines.join('\n')).toContain('[redacted]');
  });

  // The rows reach different rules of redactBody. The search path is not private, so cardNumber
  // and cvv are replaced by key name. The login, logout and book paths are private and their
  // bodies are withheld whole, which is what hides lastName and note, names no key pattern covers.
  it.each([
    ['a password', '/api/v3/login', { username: 'a@b.c', password: 's3cr3t' }],
    ['a nested card', '/api/search', { payment: { cardNumber: '4111111111111111', cvv: '123' } }],
    ['tokens in a JSON text body', '/api/v3/logout', JSON.stringify({ token: 's3cr3t', appToken: 's3cr3t' })],
    [
      'a booking body',
      '/website-services/api/book?x=1',
      { passengers: [{ lastName: 'Nkosi' }], note: '4111111111111111' },
    ],
  ])('never writes %s', (_name, url, body) => {
    const { lines, interceptor } = printed();
    interceptor.onRequest(request(url, {}, body));
    expect(lines.join('\n')).not.toMatch(/s3cr3t|4111111111111111|Nkosi/);
  });

  // Bodies whose every value is personal: an e-mail, a phone, a passport, a birth date, a code.
  const personal = { username: 'thandi@mail.test', mobileNo: '0821234567', passportNumber: 'A1234567' };
  // The private-path pattern is not tied to the start of the address, so it matches behind a host
  // as well, and a further segment such as TR12 does not escape it.
  it.each([
    ['/api/v3/login'],
    ['/api/v3/signup'],
    ['/api/v3/account'],
    ['/api/v3/traveller'],
    ['/api/v3/traveller/TR12'],
    ['/v1/user/login-otp-gen'],
    ['/v1/user/login-otp-ver'],
    ['/otp-service/v1/otp'],
    ['/v1/user/resend-activation-email'],
  ])('writes no body of %s, asked or answered', (url) => {
    const { lines, interceptor } = printed();
    // The key "free" matches no secret or personal pattern, so its text stays hidden only if the
    // whole body is withheld.
    const body = { ...personal, free: 'Nkosi 1990-04-01', otp: '123456' };
    interceptor.onRequest(request(`https://accounts.example${url}`, {}, body));
    interceptor.onResponse({
      status: 200,
      headers: {},
      data: body,
      config: { url: `https://accounts.example${url}` },
    } as unknown as AxiosResponse);
    expect(lines.join('\n')).not.toMatch(/thandi|0821234567|A1234567|Nkosi|1990-04-01|123456/);
    expect(lines.join('\n')).toContain('[body not logged');
  });

  // Redaction goes by key at every depth: "contact" is walked and its email replaced inside it,
  // whereas "passport" itself matches and its whole object is replaced. The number under user_otp
  // goes the same way as text does.
  it.each([
    ['an e-mail address', { contact: { email: 'thandi@mail.test' } }, /thandi@mail.test/],
    ['a phone number', { contact: { mobileNo: '0821234567', telephone: '0211234567' } }, /0821234567|0211234567/],
    ['a passport number', { traveller: { passport: { passportNumber: 'A1234567' } } }, /A1234567/],
    ['a birth date', { passengers: [{ birthDate: '1990-04-01', dob: '1990-04-01' }] }, /1990-04-01/],
    ['a one-time code', { user_otp: 123456, otp: '654321' }, /123456|654321/],
  ])('writes no %s in a body it may show', (_name, body, secret) => {
    const { lines, interceptor } = printed();
    // The query parameters carry an e-mail in every row, so each one checks them along with the
    // body.
    interceptor.onRequest(request('/website-services/api/search', {}, body, { email: 'thandi@mail.test' }));
    expect(lines.join('\n')).not.toMatch(secret);
    expect(lines.join('\n')).not.toMatch(/thandi@mail.test/);
  });

  it('never writes the login token of the wallet query, in the address or the parameters', async () => {
    const { lines, interceptor } = printed();
    interceptor.onRequest(
      request('/api/v1/wallet/balance?token=s3cr3t&currency=ZAR', {}, undefined, { token: 's3cr3t' }),
    );
    // The failure carries the address a second time, by way of the exception. onError rejects
    // again after logging, so the rejection is swallowed here to reach the checks.
    await interceptor
      .onError(new ApiException(401, 'Bad token', '/api/v1/wallet/balance?token=s3cr3t&currency=ZAR'))
      .catch(() => undefined);
    expect(lines.join('\n')).not.toMatch(/s3cr3t/);
    // Redaction works pair by pair: the token's value goes and the harmless currency stays
    // readable.
    expect(lines.join('\n')).toContain('currency=ZAR');
  });

  it('logs a failure once with its path and status, and passes it on', async () => {
    const { lines, interceptor } = printed();
    const failure = new ApiException(503, 'Busy', '/website-services/api/search');
    // The rejection must be the very same object, not a copy or a wrapper, so later handlers still
    // see the original failure.
    await expect(interceptor.onError(failure)).rejects.toBe(failure);
    expect(lines).toEqual(['<-- 503 /website-services/api/search: Busy']);
  });

  it('a silent logger leaves request and answer bodies unread', () => {
    const lines: string[] = [];
    const interceptor = new LoggingInterceptor({ enabled: false, d: (m) => lines.push(m), e: (m) => lines.push(m) });
    // Any walk of this body throws.
    const body = new Proxy(
      {},
      {
        // Both Object.entries and JSON.stringify ask an object for its own keys, so redacting or
        // printing this body would throw and fail the test.
        ownKeys: () => {
          throw new Error('walked');
        },
      },
    );
    interceptor.onRequest(request('/api/search', {}, body));
    interceptor.onResponse({
      status: 200,
      config: request('/api/search', {}),
      headers: {},
      data: body,
    } as AxiosResponse);
    // Reaching this line shows that neither body was walked; the empty list shows that nothing was
    // printed either.
    expect(lines).toEqual([]);
  });
});
