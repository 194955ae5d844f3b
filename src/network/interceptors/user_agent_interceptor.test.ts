/*
 * Runs small tables of headers through the interceptor's `onRequest` and compares what is left on
 * the config. The choice between page and Node is passed in as a function, so both are tested in
 * one runtime without a `document`.
 */
import { AxiosHeaders, type InternalAxiosRequestConfig } from 'axios';
import { describe, expect, it } from 'vitest';

import { UserAgentInterceptor } from './user_agent_interceptor';

/**
 * The interceptor calls `get`, `set` and `delete` on the headers, so a plain object would not do.
 */
const sent = (headers: Record<string, string>, inPage: boolean): Record<string, unknown> => {
  const config = { headers: new AxiosHeaders(headers) } as InternalAxiosRequestConfig;
  return new UserAgentInterceptor(() => inPage).onRequest(config).headers.toJSON();
};

describe('UserAgentInterceptor', () => {
  it.each<[string, Record<string, string>, boolean, Record<string, string>]>([
    [
      'in a page, the app value moves to X-User-Agent',
      { 'User-Agent': 'quendrix/Zorby-0.1.0-and', 'QX-country': 'za' },
      true,
      { 'X-User-Agent': 'quendrix/Zorby-0.1.0-and', 'QX-country': 'za' },
    ],
    [
      'in Node, both carry it',
      { 'User-Agent': 'quendrix/Zorby-0.1.0-and' },
      false,
      { 'User-Agent': 'quendrix/Zorby-0.1.0-and', 'X-User-Agent': 'quendrix/Zorby-0.1.0-and' },
    ],
    ['a call that names none gets neither', { 'QX-country': 'za' }, true, { 'QX-country': 'za' }],
    ['a name in another case is found', { 'user-agent': 'ua/1' }, true, { 'X-User-Agent': 'ua/1' }],
  ])('%s', (_name, headers, inPage, expected) => {
    // An extra header fails too, such as a "User-Agent" left in place in a page.
    expect(sent(headers, inPage)).toEqual(expected);
  });
});
