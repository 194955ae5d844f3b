import { TawkModel, type TimingModel } from '../../models/freshdesk/tawk_model';
import { isRecord } from '../../utils/json_reader';

/** Where a tap on "Chat with us" or the floating messenger button leads. */
export type ChatChoice =
  | { kind: 'whatsapp'; link: string }
  | { kind: 'tawk'; url: string; isQxPlus: boolean }
  | { kind: 'closed'; hoursText: string }
  /** The configuration gives nothing to open: the tap is ignored. */
  | { kind: 'none'; reason: string };

export interface ChatInputs {
  /** Remote configuration "whatsapp_chat_url", "tawk_configuration" and "talk_timings", as texts. */
  whatsAppChatUrl: string;
  tawkConfiguration: string;
  talkTimings: string;
  /** The general chat address the profile controller read from "tawk_configuration". */
  tawkUrl: string;
  isMember: boolean;
  environment: string;
  countryCode: string | undefined;
  now: Date;
  /** The messenger's click-to-chat host. */
  chatHost: string;
  /** The locale whose short time pattern writes the hours ("en-ZA"). */
  locale: string;
}

const decode = (text: string): Record<string, unknown> | undefined => {
  try {
    const value: unknown = JSON.parse(text);
    return isRecord(value) ? value : undefined;
  } catch {
    return undefined;
  }
};

/**
 * The messenger link of the user's section ("qxplus" for members, else "non_qxplus") for the
 * environment, as text: a section without an entry gives "null", which holds no host.
 */
export function whatsAppLink(whatsAppChatUrl: string, isMember: boolean, environment: string): string {
  const section = decode(whatsAppChatUrl)?.[isMember ? 'qxplus' : 'non_qxplus'];
  const link = isRecord(section) ? section[environment] : undefined;
  if (link === undefined || link === null) return 'null';
  return typeof link === 'string' ? link : JSON.stringify(link);
}

/** The link leaves the app for the messenger: it names the click-to-chat host. */
export const isClickToChat = (link: string, chatHost: string): boolean =>
  chatHost !== '' && link.toLowerCase().includes(chatHost);

interface ZonedClock {
  weekday: string;
  /** Seconds since the zone's midnight, fractions included. */
  secondsOfDay: number;
}

function zonedClock(now: Date, timeZone: string): ZonedClock {
  const parts = new Intl.DateTimeFormat('en-US', {
    timeZone,
    weekday: 'short',
    hour: '2-digit',
    minute: '2-digit',
    second: '2-digit',
    hourCycle: 'h23',
  }).formatToParts(now);
  const part = (type: Intl.DateTimeFormatPartTypes) => parts.find((p) => p.type === type)?.value ?? '';
  return {
    weekday: part('weekday'),
    secondsOfDay:
      Number(part('hour')) * 3600 + Number(part('minute')) * 60 + Number(part('second')) + now.getMilliseconds() / 1000,
  };
}

// A missing hour or minute counts as "00"; so does a text that is not a number.
const wholeNumber = (text: string | undefined): number => {
  const value = Number.parseInt(text ?? '00', 10);
  return Number.isFinite(value) ? value : 0;
};

function clockText(hours: number, minutes: number, locale: string): string {
  return new Intl.DateTimeFormat(locale, { hour: '2-digit', minute: '2-digit', timeZone: 'UTC' }).format(
    new Date(Date.UTC(2000, 0, 1, hours, minutes)),
  );
}

export interface LiveChatHours {
  open: boolean;
  /** "08:00 to 17:00": the market's hours, shown when the chat is closed. */
  hoursText: string;
}

/**
 * Whether the live chat is open now for a market: "za" keeps its hours in Johannesburg time,
 * every other code takes the "ng" hours in Lagos time, whatever the device's own zone. It is
 * closed at weekends, when the hours are not active, and at or outside the bounds.
 */
export function liveChatHours(
  timings: TawkModel,
  countryCode: string | undefined,
  now: Date,
  locale: string,
): LiveChatHours {
  const code = (countryCode ?? '').toLowerCase();
  const entry: TimingModel | undefined = code === 'za' ? timings.za : timings.ng;
  const zone = code === 'ng' ? 'Africa/Lagos' : 'Africa/Johannesburg';
  const [startHour, startMin, endHour, endMin] = [entry?.startHour, entry?.startMin, entry?.endHour, entry?.endMin].map(
    wholeNumber,
  );
  const hoursText = `${clockText(startHour, startMin, locale)} to ${clockText(endHour, endMin, locale)}`;
  const clock = zonedClock(now, zone);
  const start = startHour * 3600 + startMin * 60;
  const end = endHour * 3600 + endMin * 60;
  const closed =
    clock.weekday === 'Sat' ||
    clock.weekday === 'Sun' ||
    timings.isActive !== true ||
    !(clock.secondsOfDay > start) ||
    !(clock.secondsOfDay < end);
  return { open: !closed, hoursText };
}

/** The in-app chat: members at any hour at their own address, everybody else within the hours. */
export function tawkChoice(inputs: ChatInputs): ChatChoice {
  if (inputs.isMember) {
    const url = decode(inputs.tawkConfiguration)?.qxplusurl;
    if (typeof url !== 'string' || url === '') return { kind: 'none', reason: 'no member chat address' };
    return { kind: 'tawk', url, isQxPlus: true };
  }
  const decoded = decode(inputs.talkTimings);
  if (!decoded) return { kind: 'none', reason: '"talk_timings" is not readable' };
  let timings: TawkModel;
  try {
    timings = TawkModel.fromJson(decoded);
  } catch {
    return { kind: 'none', reason: '"talk_timings" is not readable' };
  }
  const hours = liveChatHours(timings, inputs.countryCode, inputs.now, inputs.locale);
  if (!hours.open) return { kind: 'closed', hoursText: hours.hoursText };
  if (inputs.tawkUrl === '') return { kind: 'none', reason: 'no chat address' };
  return { kind: 'tawk', url: inputs.tawkUrl, isQxPlus: false };
}

/** The messenger when the user's link is a click-to-chat link, else the in-app chat. */
export function chatChoice(inputs: ChatInputs): ChatChoice {
  const link = whatsAppLink(inputs.whatsAppChatUrl, inputs.isMember, inputs.environment);
  if (isClickToChat(link, inputs.chatHost)) return { kind: 'whatsapp', link };
  return tawkChoice(inputs);
}
