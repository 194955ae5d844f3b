import type { Context } from 'hono';

import { AttemptLimiter } from './attempt_limiter';
import type { SandboxContext } from './context';

/** The header a test's browser names its session by, as the session cookie does. */
const SESSION_HEADER = 'x-sandbox-session';
const SESSION_COOKIE = /(?:^|;\s*)sandbox_session=([^;]*)/;

/** The network address a request came from, as the Node adapter hands it over (or the sandbox names it). */
function addressOf(c: Context): string {
  const given = (c.var as { networkAddress?: unknown }).networkAddress;
  if (typeof given === 'string') return given;
  const incoming = (c.env as { incoming?: { socket?: { remoteAddress?: string } } } | undefined)?.incoming;
  return incoming?.socket?.remoteAddress ?? 'unknown';
}

/**
 * Who is guessing: a signed-in account by its account id, anybody else by the device (its
 * session, as a browser keeps it) at its network address. A device that drops its session is
 * still counted at its address, against the address's own, larger limit.
 */
export interface Caller {
  /** The account or the device; what the caller's own limits count. */
  readonly key: string;
  /** The network address; what every caller behind it counts towards together. */
  readonly address: string;
}

export function callerOf(c: Context, accountId: number | undefined): Caller {
  const address = addressOf(c);
  if (accountId !== undefined) return { key: `account:${accountId}`, address };
  const session =
    c.req.header(SESSION_HEADER) ?? SESSION_COOKIE.exec(c.req.header('cookie') ?? '')?.[1] ?? 'no session';
  return { key: `device:${address}:${session}`, address };
}

interface Rule {
  readonly limit: number;
  readonly windowMs: number;
  /** A short back-off: a lock that cannot keep the owner out for long, and slows a guesser down. */
  readonly lockMs: number;
}

/** How the wrong guesses of one kind are counted: per caller and subject, per caller, per address. */
export interface GuessRules {
  /** The guesses of one caller at one subject (a booking reference); absent where there is no subject. */
  readonly perSubject?: Rule;
  readonly perCaller: Rule;
  readonly perAddress: Rule;
}

const MINUTE = 60_000;

/** Proofs of a booked trip: five wrong ones at a reference back its guesser off for a minute. */
export const PROOF_RULES: GuessRules = {
  perSubject: { limit: 5, windowMs: 15 * MINUTE, lockMs: MINUTE },
  perCaller: { limit: 20, windowMs: 15 * MINUTE, lockMs: 5 * MINUTE },
  // Many devices share an address (a phone network's, an office's): its own count is the larger.
  perAddress: { limit: 300, windowMs: 15 * MINUTE, lockMs: 5 * MINUTE },
};

/** Codes typed at a payment (booking vouchers, membership discount codes) and enquiries naming a booking. */
export const CODE_RULES: GuessRules = {
  perCaller: { limit: 10, windowMs: 15 * MINUTE, lockMs: MINUTE },
  perAddress: { limit: 200, windowMs: 15 * MINUTE, lockMs: 5 * MINUTE },
};

/** The one answer of a caller who must wait. */
export const TOO_MANY_GUESSES = 'Too many attempts. Try again in a minute.';

/**
 * Wrong guesses of one kind (proofs of a booking, voucher codes, ...), counted so that a guesser
 * is slowed down without locking out anyone else: the owner proving a booking from another device
 * or account is never counted with the guesser. A locked caller is answered 429 whatever it tries,
 * the right answer included, so a lock tells nothing either.
 */
export class GuessLimits {
  private readonly perSubject?: AttemptLimiter;
  private readonly perCaller: AttemptLimiter;
  private readonly perAddress: AttemptLimiter;

  constructor(rules: GuessRules, now: () => number = Date.now) {
    const limiter = (rule: Rule) => new AttemptLimiter(rule.limit, rule.windowMs, rule.lockMs, now);
    if (rules.perSubject) this.perSubject = limiter(rules.perSubject);
    this.perCaller = limiter(rules.perCaller);
    this.perAddress = limiter(rules.perAddress);
  }

  private subjects(caller: Caller, subject: string | undefined): Array<[AttemptLimiter, string]> {
    const subjects: Array<[AttemptLimiter, string]> = [
      [this.perCaller, caller.key],
      [this.perAddress, caller.address],
    ];
    if (this.perSubject && subject !== undefined) subjects.unshift([this.perSubject, `${caller.key}\n${subject}`]);
    return subjects;
  }

  isLocked(caller: Caller, subject?: string): boolean {
    return this.subjects(caller, subject).some(([limiter, key]) => limiter.isLocked(key));
  }

  fail(caller: Caller, subject?: string): void {
    for (const [limiter, key] of this.subjects(caller, subject)) limiter.fail(key);
  }

  /** A right guess clears the caller's count at that subject, not the rest. */
  succeed(caller: Caller, subject?: string): void {
    if (this.perSubject && subject !== undefined) this.perSubject.succeed(`${caller.key}\n${subject}`);
  }
}

const limitsByContext = new WeakMap<SandboxContext, Map<string, GuessLimits>>();

/** One set of counts per kind of guess and sandbox, shared by the routes that take such guesses. */
export function guessLimits(context: SandboxContext, kind: string, rules: GuessRules): GuessLimits {
  let kinds = limitsByContext.get(context);
  if (!kinds) {
    kinds = new Map();
    limitsByContext.set(context, kinds);
  }
  let limits = kinds.get(kind);
  if (!limits) {
    limits = new GuessLimits(rules);
    kinds.set(kind, limits);
  }
  return limits;
}
