/*
 * Checks which chat a tap leads to for a given configuration, membership, market and moment. Each
 * row overrides a few fields of one base input, which on its own opens the general in-app chat, so
 * a different result comes from the fields the row sets. The moments are fixed UTC instants, so no
 * result depends on the device's clock or zone.
 */
import { describe, expect, it } from 'vitest';

import { type ChatChoice, chatChoice, type ChatInputs } from './chat_entry';

const hours = (startHour: string, endHour: string, endMin = '00') => ({ startHour, startMin: '00', endHour, endMin });
/**
 * The overrides are spread last and one level deep: a row that passes "ng" replaces that market's
 * whole entry and leaves "za" as it is.
 */
const timings = (fields: Record<string, unknown> = {}) =>
  JSON.stringify({ isActive: true, za: hours('08', '17'), ng: hours('08', '17'), ...fields });

/**
 * Neither address contains the base input's "wa.me", so the messenger check fails and the choice
 * goes on to the in-app chat.
 */
const inAppLinks = JSON.stringify({
  enable: true,
  qxplus: { production: 'https://chat.example/member' },
  non_qxplus: { production: 'https://chat.example/standard' },
});

const base: ChatInputs = {
  whatsAppChatUrl: inAppLinks,
  tawkConfiguration: JSON.stringify({
    enable: true,
    url: 'https://chat.example/',
    qxplusurl: 'https://chat.example/plus',
  }),
  talkTimings: timings(),
  tawkUrl: 'https://chat.example/',
  isMember: false,
  environment: 'production',
  countryCode: 'ZA',
  // Wednesday 4 March 2026, 12:00 in Johannesburg (UTC+2).
  now: new Date('2026-03-04T10:00:00Z'),
  chatHost: 'wa.me',
  locale: 'en-ZA',
};

const openChat: ChatChoice = { kind: 'tawk', url: 'https://chat.example/', isQxPlus: false };
const closed = (hoursText: string): ChatChoice => ({ kind: 'closed', hoursText });

describe('the chat a tap opens', () => {
  // Both bounds are exclusive: 06:00:00Z is 08:00:00 in Johannesburg, second 28800 of the day,
  // which is not greater than the start of 28800, so the chat is still closed. 15:30Z is 16:30 in
  // Lagos, before the 17:00 end, but would be too late on Johannesburg time. Without an "ng" entry
  // start and end are both 0, and no second lies between them.
  it.each<[string, Partial<ChatInputs>, ChatChoice]>([
    ['a non-member on a Wednesday at 12:00 in Johannesburg', {}, openChat],
    ['exactly at opening, 08:00', { now: new Date('2026-03-04T06:00:00Z') }, closed('08:00 to 17:00')],
    ['a second after opening', { now: new Date('2026-03-04T06:00:01Z') }, openChat],
    ['exactly at closing, 17:00', { now: new Date('2026-03-04T15:00:00Z') }, closed('08:00 to 17:00')],
    ['on a Friday a second before closing', { now: new Date('2026-03-06T14:59:59Z') }, openChat],
    ['on a Friday at closing', { now: new Date('2026-03-06T15:00:00Z') }, closed('08:00 to 17:00')],
    ['on a Saturday within the weekday hours', { now: new Date('2026-03-07T10:00:00Z') }, closed('08:00 to 17:00')],
    ['on a Sunday', { now: new Date('2026-03-08T10:00:00Z') }, closed('08:00 to 17:00')],
    ['with the hours switched off', { talkTimings: timings({ isActive: false }) }, closed('08:00 to 17:00')],
    [
      '"ng" at 16:30 in Lagos, which is 17:30 in Johannesburg',
      { countryCode: 'ng', now: new Date('2026-03-04T15:30:00Z') },
      openChat,
    ],
    [
      '"ng" without hours of its own: midnight to midnight',
      { countryCode: 'ng', talkTimings: JSON.stringify({ isActive: true, za: hours('08', '17') }) },
      closed('00:00 to 00:00'),
    ],
    [
      'another market, which keeps the "ng" hours',
      { countryCode: 'ke', talkTimings: timings({ ng: hours('13', '14') }) },
      closed('13:00 to 14:00'),
    ],
    [
      'a member at night on a Sunday',
      { isMember: true, now: new Date('2026-03-08T22:00:00Z') },
      { kind: 'tawk', url: 'https://chat.example/plus', isQxPlus: true },
    ],
    [
      'a non-member whose link is a click-to-chat link',
      {
        whatsAppChatUrl: JSON.stringify({
          qxplus: { production: 'https://chat.example/member' },
          non_qxplus: { production: 'https://wa.me/27870000000' },
        }),
        now: new Date('2026-03-07T10:00:00Z'),
      },
      { kind: 'whatsapp', link: 'https://wa.me/27870000000' },
    ],
    [
      'a member, whose link is taken from "qxplus"',
      {
        isMember: true,
        whatsAppChatUrl: JSON.stringify({
          qxplus: { production: 'https://wa.me/27871111111' },
          non_qxplus: { production: 'https://wa.me/27870000000' },
        }),
      },
      { kind: 'whatsapp', link: 'https://wa.me/27871111111' },
    ],
    [
      'a section without the environment, which leads to the in-app chat',
      { whatsAppChatUrl: JSON.stringify({ non_qxplus: { staging: 'https://wa.me/27870000000' } }) },
      openChat,
    ],
  ])('%s', (_name, inputs, expected) => {
    expect(chatChoice({ ...base, ...inputs })).toEqual(expected);
  });

  // Unreadable hours stop a non-member, and a member whose configuration has "url" but no
  // "qxplusurl" does not fall back to the general address.
  it.each<[string, Partial<ChatInputs>]>([
    ['hours that are not JSON', { talkTimings: '{"isActive":' }],
    ['a member without a chat address', { isMember: true, tawkConfiguration: JSON.stringify({ url: 'u' }) }],
  ])('ignores the tap with %s', (_name, inputs) => {
    // Only the kind is compared, because the two rows give different reason texts.
    expect(chatChoice({ ...base, ...inputs }).kind).toBe('none');
  });
});
