/**
 * The account API: sign-up, login (passwords kept as salted scrypt hashes), tokens, logout,
 * password reset, the activation mail, the account record with its saved cards and travellers,
 * the trips list of the bookings the sandbox holds, the membership wallet and its purchase.
 *
 * A call that names an account by its login token gets 401 (with "code" 401 in the body) when
 * the token is not one the service handed out. Login, sign-up, logout and reset answer their
 * own failures as records ("code" and "result", errors where the record has them).
 */
import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

import type { Context } from 'hono';

import { AttemptLimiter } from '../attempt_limiter';
import type { RouteModule, SandboxContext } from '../context';
import { luhnValid } from '../data/card_numbers';
import { errorBody } from '../data/error_body';
import { membershipOfferOf } from '../data/membership_offer';
import {
  SEEDED_CHANGE_AMOUNT,
  seededAmount,
  type SeededFlight,
  seededFlightAnswer,
  type SeededStay,
  seededStay,
  seededSurname,
} from '../data/seeded_trips';
import { type BookedTrip, tripSummaryOf } from '../data/trip_builder';
import { fail, isRecord, jsonBody } from '../http';
import type { SandboxStore } from '../store';
import { checkMembershipToken, findBooking, migrateBookings, recordPaidChange } from './booking_api_support';
import { googleIdentityOfAccessToken } from './google_identity_routes';
import { membershipPaymentProblem } from './membership_routes';
import { bookedTripFromRow } from './trip_detail_routes';
import { openWallet, walletIdOf, type WalletVoucherInput } from './wallet_voucher_routes';

type Json = Record<string, unknown>;

export interface AccountRow extends Record<string, string | number | null> {
  id: number;
  email: string;
  first_name: string | null;
  middle_name: string | null;
  last_name: string | null;
  name_title: string | null;
  birth_date: string | null;
  telephones: string | null;
  address: string | null;
  status: string | null;
  password_salt: string | null;
  password_hash: string | null;
  logins: number | null;
}

interface CardRow extends Record<string, string | number | null> {
  card_token: string;
  brand: string;
  last_four: string;
  expire_date: string | null;
  holder_name: string | null;
}

/** A saved card of a test account: its brand code, last four digits, "MM/YY" expiry and holder. */
interface SeededCard {
  brand: string;
  lastFour: string;
  expiry: string;
  holderName?: string;
}

interface TravellerRow extends Record<string, string | number | null> {
  traveller_id: string;
  traveller: string;
}

interface SubscriptionRow extends Record<string, string | number | null> {
  subscription_id: string;
  plan_name: string;
  status: string;
  auto_renew: number;
  expires_at: number;
  next_billing_at: number;
}

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const MIN_PASSWORD = 6;
/** Five wrong passwords within a quarter of an hour lock the address for a quarter of an hour. */
const PASSWORD_TRIES = 5;
const PASSWORD_WINDOW_MS = 15 * 60 * 1000;
const PASSWORD_LOCK_MS = 15 * 60 * 1000;
const YEAR = 365 * 24 * 60 * 60 * 1000;

const newToken = () => randomBytes(32).toString('hex');
const text = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);
const nonEmpty = (value: unknown): string | undefined =>
  typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined;
const record = (value: unknown): Json | undefined => (isRecord(value) ? value : undefined);
const parseJson = (value: string | number | null): unknown => {
  if (typeof value !== 'string' || value === '') return undefined;
  try {
    return JSON.parse(value) as unknown;
  } catch {
    return undefined;
  }
};

export function hashPassword(password: string): { salt: string; hash: string } {
  const salt = randomBytes(16);
  return { salt: salt.toString('hex'), hash: scryptSync(password, salt, 64).toString('hex') };
}

// Checked when an address has no password, so that an unknown address costs as long as a known one.
const NO_PASSWORD = hashPassword(randomBytes(16).toString('hex'));

export function passwordMatches(password: string, salt: string, hash: string): boolean {
  const expected = Buffer.from(hash, 'hex');
  const actual = scryptSync(password, Buffer.from(salt, 'hex'), expected.length);
  return timingSafeEqual(actual, expected);
}

/** An error entry in the shape the account answers carry. */
const errorEntry = (code: string, shortText: string): Json =>
  errorBody({ code, shortText, freeText: shortText, status: null });

const loginFailure = (code: number, errorCode: string, message: string) => ({
  errors: [errorEntry(errorCode, message)],
  code,
  result: 'FAILURE',
});

// The two-letter codes the app's card logos and payment methods know ("VE" is the stored Verve code).
const brandOf = (digits: string): string =>
  /^(506[01]|507[89]|6500)/.test(digits)
    ? 'VE'
    : digits.startsWith('4')
      ? 'VC'
      : /^(5[1-5]|222[1-9]|22[3-9]\d|2[3-6]\d\d|27[01]\d|2720)/.test(digits)
        ? 'MC'
        : /^3[47]/.test(digits)
          ? 'AE'
          : /^(6011|6[45])/.test(digits)
            ? 'DS'
            : /^(30[0-5]|3[689])/.test(digits)
              ? 'DC'
              : /^35(2[89]|[3-8]\d)/.test(digits)
                ? 'JC'
                : 'OT';

const EXPIRY = /^(0[1-9]|1[0-2])\/\d{2}$/;

/** The brand codes a card is kept under ("VE" is how older cards keep Verve). */
const CARD_CODES = new Set(['MC', 'VC', 'VV', 'VE', 'AE', 'DS', 'DC', 'JC']);

// "MMM dd, yyyy" as the app writes it; September also as "Sept", which the app's date locale writes.
const ACCOUNT_DATE = /^(Jan|Feb|Mar|Apr|May|Jun|Jul|Aug|Sept?|Oct|Nov|Dec) (0[1-9]|[12]\d|3[01]), \d{4}$/;

/** Why a traveller's type or dates cannot be kept; undefined when they can. */
function travellerShapeRefusal(traveller: Json): string | undefined {
  const type = traveller.passengerType;
  if (type !== undefined && type !== null && !(typeof type === 'number' && Number.isInteger(type)))
    return '"traveller.passengerType" must be a whole number';
  const dates: [string, unknown][] = [
    ['traveller.birthDate', traveller.birthDate],
    ['traveller.passport.effectiveExpireOptionalDate', record(traveller.passport)?.effectiveExpireOptionalDate],
  ];
  for (const [path, value] of dates) {
    if (value === undefined || value === null || value === '') continue;
    if (typeof value !== 'string' || !ACCOUNT_DATE.test(value)) return `"${path}" must be "MMM dd, yyyy" or empty`;
  }
  return undefined;
}

function migrateAccounts(store: SandboxStore): void {
  store.migrate(`
    CREATE TABLE IF NOT EXISTS accounts (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      email TEXT NOT NULL UNIQUE,
      first_name TEXT,
      last_name TEXT,
      name_title TEXT,
      created_at INTEGER NOT NULL
    );
    CREATE TABLE IF NOT EXISTS account_tokens (
      token TEXT PRIMARY KEY,
      account_id INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
      created_at INTEGER NOT NULL
    );
    CREATE TABLE IF NOT EXISTS saved_cards (
      card_token TEXT PRIMARY KEY,
      account_id INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
      brand TEXT NOT NULL,
      last_four TEXT NOT NULL,
      created_at INTEGER NOT NULL
    );
    CREATE TABLE IF NOT EXISTS saved_travellers (
      traveller_id TEXT PRIMARY KEY,
      account_id INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
      traveller TEXT NOT NULL,
      created_at INTEGER NOT NULL
    );
    CREATE TABLE IF NOT EXISTS subscriptions (
      account_id INTEGER PRIMARY KEY REFERENCES accounts(id) ON DELETE CASCADE,
      subscription_id TEXT NOT NULL,
      plan_name TEXT NOT NULL,
      status TEXT NOT NULL,
      auto_renew INTEGER NOT NULL,
      payment_reference TEXT NOT NULL,
      amount REAL NOT NULL,
      started_at INTEGER NOT NULL,
      next_billing_at INTEGER NOT NULL,
      expires_at INTEGER NOT NULL
    );
    CREATE TABLE IF NOT EXISTS wallet_updates (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      account_id INTEGER,
      kind TEXT NOT NULL,
      booking_reference TEXT,
      created_at INTEGER NOT NULL
    );
    CREATE TABLE IF NOT EXISTS activation_mails (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      account_id INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
      created_at INTEGER NOT NULL
    );
    CREATE TABLE IF NOT EXISTS password_reset_mails (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      account_id INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
      created_at INTEGER NOT NULL
    );
  `);
  // Stores written before these columns existed gain them, empty.
  const cardColumns = new Set(store.all<{ name: string }>('PRAGMA table_info(saved_cards)').map((row) => row.name));
  for (const name of ['expire_date', 'holder_name']) {
    if (!cardColumns.has(name)) store.migrate(`ALTER TABLE saved_cards ADD COLUMN ${name} TEXT`);
  }
  const columns = new Set(store.all<{ name: string }>('PRAGMA table_info(accounts)').map((row) => row.name));
  for (const [name, type] of [
    ['middle_name', 'TEXT'],
    ['birth_date', 'TEXT'],
    ['telephones', 'TEXT'],
    ['address', 'TEXT'],
    ['status', 'TEXT'],
    ['password_salt', 'TEXT'],
    ['password_hash', 'TEXT'],
    ['logins', 'INTEGER'],
  ] as const) {
    if (!columns.has(name)) store.migrate(`ALTER TABLE accounts ADD COLUMN ${name} ${type}`);
  }
}

const tableExists = (store: SandboxStore, name: string): boolean =>
  store.get("SELECT name FROM sqlite_master WHERE type = 'table' AND name = ?", [name]) !== undefined;

/**
 * A voucher's regionality as the wallet answer gives it: the one stored, none for a stored empty
 * text; a voucher stored without one (a membership purchase) is domestic unless it is a fund.
 */
function regionalityOf(row: { usage: string; redemption_code: string; regionality?: string | null }): Json {
  if (row.regionality === '') return {};
  if (typeof row.regionality === 'string') return { regionalityType: row.regionality };
  return row.usage === 'FLIGHT' && !row.redemption_code.startsWith('FUND-') ? { regionalityType: 'DOMESTIC' } : {};
}

/** The account a login token belongs to; none for anything that is not a token it was given. */
export function accountOfLoginToken(store: SandboxStore, token: unknown): AccountRow | undefined {
  if (typeof token !== 'string' || token === '') return undefined;
  return store.get<AccountRow>(
    'SELECT a.* FROM account_tokens t JOIN accounts a ON a.id = t.account_id WHERE t.token = ?',
    [token],
  );
}

class AccountService {
  constructor(private readonly context: SandboxContext) {}

  private get store(): SandboxStore {
    return this.context.store;
  }

  accountOfToken(token: unknown): AccountRow | undefined {
    return accountOfLoginToken(this.store, token);
  }

  isExpired(token: unknown): boolean {
    if (typeof token !== 'string' || token === '') return false;
    return this.store.get('SELECT token FROM expired_tokens WHERE token = ?', [token]) !== undefined;
  }

  accountOfEmail(email: string): AccountRow | undefined {
    return this.store.get<AccountRow>('SELECT * FROM accounts WHERE lower(email) = lower(?)', [email]);
  }

  issueToken(accountId: number): string {
    const token = newToken();
    this.store.run('INSERT INTO account_tokens (token, account_id, created_at) VALUES (?, ?, ?)', [
      token,
      accountId,
      Date.now(),
    ]);
    return token;
  }

  /** Keeps a card by its token, brand, last four digits, expiry and holder; never its number or security code. */
  saveCard(accountId: number, card: SeededCard): string {
    const token = `ct_${randomBytes(12).toString('hex')}`;
    this.store.run(
      `INSERT INTO saved_cards (card_token, account_id, brand, last_four, expire_date, holder_name, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
      [token, accountId, card.brand, card.lastFour, card.expiry, card.holderName ?? null, Date.now()],
    );
    return token;
  }

  cards(accountId: number): Json[] {
    return this.store
      .all<CardRow>(
        `SELECT card_token, brand, last_four, expire_date, holder_name FROM saved_cards
         WHERE account_id = ? ORDER BY created_at, rowid`,
        [accountId],
      )
      .map((card) => ({
        cardHolderName: card.holder_name,
        cardCode: card.brand,
        cardNumber: `************${card.last_four}`,
        expireDate: card.expire_date,
        cardNickname: null,
        cardToken: card.card_token,
        seriesCode: null,
      }));
  }

  travellers(accountId: number): Json[] {
    return this.store
      .all<TravellerRow>(
        'SELECT traveller_id, traveller FROM saved_travellers WHERE account_id = ? ORDER BY created_at, rowid',
        [accountId],
      )
      .map((row) => ({ ...(record(parseJson(row.traveller)) ?? {}), travellerId: row.traveller_id }));
  }

  /** The membership with its wallet, or nothing for an account that never bought one. */
  subscription(accountId: number): Json | undefined {
    const row = this.store.get<SubscriptionRow>('SELECT * FROM subscriptions WHERE account_id = ?', [accountId]);
    if (!row) return undefined;
    const expired = row.expires_at < Date.now();
    return {
      id: row.subscription_id,
      userId: accountId,
      planName: row.plan_name,
      subscriptionStatus: expired ? 'EXPIRED' : row.status,
      autoRenew: row.auto_renew === 1,
      wallet: this.wallet(accountId),
      nextBillingNotificationDate: row.next_billing_at,
      expirationDate: row.expires_at,
      message: null,
    };
  }

  /** Makes the account a member, with a wallet of these vouchers (as a membership purchase does). */
  startMembership(accountId: number, vouchers: readonly WalletVoucherInput[]): void {
    const now = Date.now();
    this.store.run(
      `INSERT OR REPLACE INTO subscriptions (account_id, subscription_id, plan_name, status, auto_renew,
         payment_reference, amount, started_at, next_billing_at, expires_at)
       VALUES (?, ?, 'Quendrix Plus', 'ACTIVE', 0, ?, 0, ?, ?, ?)`,
      [accountId, `SUB-${randomBytes(6).toString('hex')}`, 'seeded', now, now + YEAR - 30 * 86_400_000, now + YEAR],
    );
    openWallet(this.store, accountId, vouchers);
  }

  private wallet(accountId: number): Json {
    const rows = tableExists(this.store, 'wallet_vouchers')
      ? this.store.all<{
          id: number;
          usage: string;
          redemption_code: string;
          amount_minor: number;
          currency: string;
          status: string;
          valid_start: string;
          valid_end: string;
          regionality: string | null;
        }>('SELECT * FROM wallet_vouchers WHERE account_id = ? ORDER BY id', [accountId])
      : [];
    const currencies = [...new Set(rows.map((row) => row.currency))];
    const voucher = (row: (typeof rows)[number]) => ({
      voucherId: row.id,
      voucherType: row.redemption_code.startsWith('FUND-') ? 'WALLET_FUND' : 'LOYALTY_PLUS',
      voucherCode: row.redemption_code,
      amount: row.amount_minor / 100,
      currency: row.currency,
      validFrom: row.valid_start,
      validUntil: row.valid_end,
      // A flight entry without a regionality is a wallet fund.
      ...regionalityOf(row),
      voucherStatus: row.status,
      usageType: row.usage === 'HOTEL' ? 'LOYALTY_PLUS_HOTEL' : 'LOYALTY_PLUS_FLIGHT',
    });
    const part = (list: typeof rows) => ({
      totalVoucherBalance: list
        .filter((row) => row.status === 'ACTIVE')
        .reduce((sum, row) => sum + row.amount_minor / 100, 0),
      loyaltyVoucherList: list.map(voucher),
    });
    return {
      walletId: walletIdOf(accountId),
      loyaltyVoucherBalances: currencies.map((currency) => {
        const inCurrency = rows.filter((row) => row.currency === currency);
        const flight = part(inCurrency.filter((row) => row.usage === 'FLIGHT'));
        const hotel = part(inCurrency.filter((row) => row.usage === 'HOTEL'));
        return {
          totalVoucherBalance: flight.totalVoucherBalance + hotel.totalVoucherBalance,
          currency,
          loyaltyFlightVoucherBalance: flight,
          loyaltyHotelVoucherBalance: hotel,
        };
      }),
      loyaltyPointsBalance: [],
    };
  }

  /** The profile record of the account answers; the token only in a login's answer and the account read. */
  profile(account: AccountRow, token?: string): Json {
    const subscription = this.subscription(account.id);
    return {
      userAgent: null,
      appToken: null,
      username: account.email,
      provider: 'quendrix',
      // The account's address is the contact block's; this key carries nothing.
      email: null,
      firstName: account.first_name,
      surname: account.last_name,
      contactInfo: {
        birthDate: account.birth_date,
        email: account.email,
        personName: {
          nameTitle: account.name_title,
          givenName: account.first_name,
          middleName: account.middle_name,
          surname: account.last_name,
        },
        telephoneList: Array.isArray(parseJson(account.telephones)) ? parseJson(account.telephones) : [],
        address: record(parseJson(account.address)) ?? null,
      },
      travellerList: this.travellers(account.id),
      paymentCardList: this.cards(account.id),
      ...(token === undefined ? {} : { token }),
      userID: account.id,
      status: account.status ?? 'ACTIVE',
      isFirstTimeLogin: (account.logins ?? 0) <= 1,
      itineraryIdList: this.trips(account).map((trip) => trip.id),
      isBusinessAccount: false,
      ...(subscription ? { subscriptionResponse: subscription } : {}),
    };
  }

  /**
   * The bookings the account made while signed in, newest first. Never matched by the contact
   * e-mail a booking names: anybody can type an address, and an account whose address was never
   * confirmed must see nothing of that address's owner.
   */
  trips(account: AccountRow): BookedTrip[] {
    return this.store
      .all('SELECT rowid AS id, * FROM flight_bookings WHERE account_id = ? ORDER BY created_at DESC, rowid DESC', [
        account.id,
      ])
      .map(bookedTripFromRow);
  }
}

const TOO_MANY_TRIES = 'Too many attempts. Try again in a quarter of an hour.';

/**
 * What an account update may not do: change the account's own address (it is the user name),
 * blank a name it sends, or give a telephone that is not digits.
 */
function updateRefusal(
  contact: Record<string, unknown>,
  name: Record<string, unknown> | undefined,
  telephones: Record<string, unknown>[] | undefined,
  ownEmail: string,
): string | undefined {
  if (typeof contact.email === 'string' && contact.email.toLowerCase() !== ownEmail.toLowerCase())
    return '"contactInfo.email" must be the account\'s own address';
  for (const key of ['givenName', 'surname'] as const) {
    const value = name?.[key];
    if (value !== undefined && value !== null && (typeof value !== 'string' || value.trim() === ''))
      return `"contactInfo.personName.${key}" must not be blank`;
  }
  for (const telephone of telephones ?? []) {
    for (const key of ['countryAccessCode', 'areaCityCode', 'phoneNumber'] as const) {
      const value = telephone[key];
      if (value !== undefined && value !== null && (typeof value !== 'string' || !/^\d{0,15}$/.test(value)))
        return `"contactInfo.telephoneList.${key}" must be digits`;
    }
  }
  return undefined;
}

/** The account's first telephone, as its contact block keeps it. */
function firstTelephoneOf(account: AccountRow): { countryAccessCode?: string; phoneNumber?: string } | undefined {
  const list = parseJson(account.telephones);
  const first = Array.isArray(list) ? record(list[0]) : undefined;
  return first ? { countryAccessCode: text(first.countryAccessCode), phoneNumber: text(first.phoneNumber) } : undefined;
}

const tokenRefused = (c: Context) => fail(c, 401, 'Invalid or expired token', { code: 401, result: 'FAILED' });

async function bodyOf(c: Context): Promise<Json | undefined> {
  return record(await jsonBody(c));
}

export const accountRoutes: RouteModule = (app, context) => {
  const { store, options } = context;
  migrateAccounts(store);
  migrateBookings(context);
  const accounts = new AccountService(context);
  store.migrate('CREATE TABLE IF NOT EXISTS expired_tokens (token TEXT PRIMARY KEY)');
  const passwordGuesses = new AttemptLimiter(PASSWORD_TRIES, PASSWORD_WINDOW_MS, PASSWORD_LOCK_MS);

  /** The account a call names by its login token (in the body unless given). */
  const signedIn = async (c: Context, token?: unknown) => {
    const body = await bodyOf(c);
    const account = accounts.accountOfToken(token ?? body?.token);
    return { body, account };
  };

  // ---- sign-up, login, logout, password reset, activation

  app.post('/api/v3/signup', async (c) => {
    const body = await bodyOf(c);
    if (!body) return fail(c, 400, 'The request body must be a JSON object');
    const username = nonEmpty(body.username)?.toLowerCase();
    const password = text(body.password);
    if (!username || !EMAIL.test(username)) return fail(c, 400, '"username" must be an e-mail address');
    if (!password || password.length < MIN_PASSWORD) {
      return fail(c, 400, `"password" must have at least ${MIN_PASSWORD} characters`);
    }
    if (accounts.accountOfEmail(username)) {
      return c.json(loginFailure(409, '1005', 'An account with this e-mail address already exists'));
    }
    const contact = record(body.contactInfo);
    const name = record(contact?.personName);
    const { salt, hash } = hashPassword(password);
    const { lastId } = store.run(
      `INSERT INTO accounts (email, first_name, middle_name, last_name, name_title, birth_date, telephones,
         status, password_salt, password_hash, logins, created_at)
       VALUES (?, ?, ?, ?, NULL, ?, '[]', 'PENDING', ?, ?, 0, ?)`,
      [
        username,
        nonEmpty(name?.givenName) ?? null,
        nonEmpty(name?.middleName) ?? null,
        nonEmpty(name?.surname) ?? null,
        nonEmpty(contact?.birthDate) ?? null,
        salt,
        hash,
        Date.now(),
      ],
    );
    store.run('INSERT INTO activation_mails (account_id, created_at) VALUES (?, ?)', [lastId, Date.now()]);
    const account = accounts.accountOfEmail(username)!;
    return c.json({ errors: [], data: accounts.profile(account), code: 200, result: 'OK' });
  });

  /** A signed-in answer: a new token for the account, and its profile. */
  const signedInAnswer = (c: Context, account: AccountRow) => {
    store.run('UPDATE accounts SET logins = COALESCE(logins, 0) + 1 WHERE id = ?', [account.id]);
    const token = accounts.issueToken(account.id);
    const updated = accounts.accountOfEmail(account.email)!;
    // No "errors" key at all: the form reads any errors list, even an empty one, as a failure.
    return c.json({ data: accounts.profile(updated, token), code: 200, result: 'OK' });
  };

  /**
   * A Google sign-in: the access token the identity provider issued names the identity, whose
   * address signs in to its account, or makes one (without a password) on first use. The address
   * is the provider's, proven by its token, so an account still waiting for activation is active now.
   */
  const googleLogin = (c: Context, socialToken: unknown) => {
    const identity = googleIdentityOfAccessToken(store, socialToken);
    if (!identity) return c.json(loginFailure(401, '1103', 'The Google sign-in is not valid; sign in again'));
    const known = accounts.accountOfEmail(identity.email);
    if (known) {
      store.run("UPDATE accounts SET status = 'ACTIVE' WHERE id = ? AND status = 'PENDING'", [known.id]);
      return signedInAnswer(c, accounts.accountOfEmail(identity.email)!);
    }
    store.run(
      `INSERT INTO accounts (email, first_name, last_name, telephones, status, logins, created_at)
       VALUES (?, ?, ?, '[]', 'ACTIVE', 0, ?)`,
      [identity.email.toLowerCase(), identity.given_name, identity.family_name, Date.now()],
    );
    return signedInAnswer(c, accounts.accountOfEmail(identity.email)!);
  };

  app.post('/api/v3/login', async (c) => {
    const body = await bodyOf(c);
    if (!body) return fail(c, 400, 'The request body must be a JSON object');
    const provider = text(body.provider) ?? 'quendrix';
    if (provider === 'googlepl') return googleLogin(c, body.socialToken);
    if (provider !== 'quendrix') {
      return c.json(loginFailure(401, '1101', 'This sign-in provider is not available'));
    }
    const username = nonEmpty(body.username);
    const password = text(body.password);
    if (!username || password === undefined) return fail(c, 400, '"username" and "password" are required');
    const subject = username.toLowerCase();
    // Locked addresses, known or not, get the same answer, whatever password is tried.
    if (passwordGuesses.isLocked(subject)) return c.json(loginFailure(429, '1102', TOO_MANY_TRIES));
    const account = accounts.accountOfEmail(username);
    // An account made through Google has no password to check: the form says to use Google.
    if (account && account.password_hash == null) {
      return c.json({ code: 1602, result: 'This account signs in with Google' });
    }
    const salt = account?.password_salt ?? NO_PASSWORD.salt;
    const hash = account?.password_hash ?? NO_PASSWORD.hash;
    const matches = passwordMatches(password, salt, hash) && account !== undefined;
    // The same answer for an unknown address and a wrong password: the service tells neither.
    if (!account || !matches) {
      const locked = passwordGuesses.fail(subject);
      return c.json(
        locked
          ? loginFailure(429, '1102', TOO_MANY_TRIES)
          : { code: 1600, result: 'The e-mail address or password is not correct' },
      );
    }
    passwordGuesses.succeed(subject);
    // Only the right password learns that the account still waits for its activation mail.
    if ((account.status ?? 'ACTIVE') === 'PENDING') {
      return c.json({ code: 1611, result: 'The account is in pending status until it is activated' });
    }
    return signedInAnswer(c, account);
  });

  app.post('/api/v3/logout', async (c) => {
    const body = await bodyOf(c);
    if (!body) return fail(c, 400, 'The request body must be a JSON object');
    const token = nonEmpty(body.token);
    const { changes } = token ? store.run('DELETE FROM account_tokens WHERE token = ?', [token]) : { changes: 0 };
    return c.json(changes > 0 ? { code: 200, result: 'OK' } : { code: 401, result: 'Invalid or expired token' });
  });

  app.post('/api/v3/reset_password', async (c) => {
    const body = await bodyOf(c);
    if (!body) return fail(c, 400, 'The request body must be a JSON object');
    const username = nonEmpty(body.username);
    if (!username || !EMAIL.test(username)) return fail(c, 400, '"username" must be an e-mail address');
    // A mail goes to a registered address only; its link would set the new password, and until
    // then the request signs no device out (anybody may ask for a reset of any address). Known and
    // unknown addresses run this one statement, so neither the answer nor the work behind it
    // tells them apart.
    store.run(
      'INSERT INTO password_reset_mails (account_id, created_at) SELECT id, ? FROM accounts WHERE lower(email) = lower(?)',
      [Date.now(), username],
    );
    return c.json({ code: 200, result: 'OK' });
  });

  app.post('/v1/user/resend-activation-email', async (c) => {
    const body = await bodyOf(c);
    if (!body) return fail(c, 400, 'The request body must be a JSON object');
    const username = nonEmpty(body.username);
    if (!username) return fail(c, 400, '"username" is required');
    const account = accounts.accountOfEmail(username);
    if (!account) return c.json({ code: 404, result: 'User not found' });
    if ((account.status ?? 'ACTIVE') !== 'PENDING')
      return c.json({ code: 409, result: 'The account is already active' });
    store.run('INSERT INTO activation_mails (account_id, created_at) VALUES (?, ?)', [account.id, Date.now()]);
    return c.json({ code: 200, result: 'OK' });
  });

  // ---- the account record

  app.post('/api/v3/account', async (c) => {
    const { body, account } = await signedIn(c);
    if (!body) return fail(c, 400, 'The request body must be a JSON object');
    // A token past its life is answered, as the account API does, with a code and no profile.
    if (accounts.isExpired(body.token)) return c.json({ code: 401, result: 'Login token expired' });
    if (!account) return tokenRefused(c);
    // The record names the session it was read with: a client that signed in by code keeps this one.
    return c.json({ data: accounts.profile(account, text(body.token)), code: 200, result: 'OK' });
  });

  app.put('/api/v3/account', async (c) => {
    const { body, account } = await signedIn(c);
    if (!body) return fail(c, 400, 'The request body must be a JSON object');
    if (!account) return tokenRefused(c);
    const contact = record(body.contactInfo);
    if (!contact) return fail(c, 400, '"contactInfo" is required');
    const name = record(contact.personName);
    const telephones = Array.isArray(contact.telephoneList) ? contact.telephoneList.filter(isRecord) : undefined;
    const refused = updateRefusal(contact, name, telephones, account.email);
    if (refused) return fail(c, 400, refused);
    store.run(
      `UPDATE accounts SET name_title = COALESCE(?, name_title), first_name = COALESCE(?, first_name),
         middle_name = COALESCE(?, middle_name), last_name = COALESCE(?, last_name),
         birth_date = COALESCE(?, birth_date), telephones = COALESCE(?, telephones), address = COALESCE(?, address)
       WHERE id = ?`,
      [
        nonEmpty(name?.nameTitle) ?? null,
        nonEmpty(name?.givenName) ?? null,
        nonEmpty(name?.middleName) ?? null,
        nonEmpty(name?.surname) ?? null,
        nonEmpty(contact.birthDate) ?? null,
        telephones ? JSON.stringify(telephones) : null,
        isRecord(contact.address) ? JSON.stringify(contact.address) : null,
        account.id,
      ],
    );
    return c.json({ data: accounts.profile(accounts.accountOfEmail(account.email)!), code: 200, result: 'OK' });
  });

  app.delete('/api/v3/account', async (c) => {
    const { body, account } = await signedIn(c);
    if (!body) return fail(c, 400, 'The request body must be a JSON object');
    if (!account) return tokenRefused(c);
    store.run('DELETE FROM accounts WHERE id = ?', [account.id]);
    return c.json({ data: 'The account was deleted', code: 200, result: 'OK' });
  });

  // ---- saved cards: a token, the brand, the last four digits, the expiry and the holder are kept

  app.post('/api/v3/payment/card', async (c) => {
    const { body, account } = await signedIn(c);
    if (!body) return fail(c, 400, 'The request body must be a JSON object');
    if (!account) return tokenRefused(c);
    const card = record(body.paymentCard);
    const digits = text(card?.cardNumber)?.replace(/\s/g, '') ?? '';
    if (!/^\d{12,19}$/.test(digits) || !luhnValid(digits))
      return fail(c, 400, '"paymentCard.cardNumber" is not a card number');
    const expiry = text(card?.expireDate) ?? '';
    if (!EXPIRY.test(expiry)) return fail(c, 400, '"paymentCard.expireDate" must be MM/YY');
    const brand = nonEmpty(card?.cardCode)?.toUpperCase() ?? brandOf(digits);
    if (!CARD_CODES.has(brand)) return fail(c, 400, '"paymentCard.cardCode" is not a brand cards are kept under');
    accounts.saveCard(account.id, {
      brand,
      lastFour: digits.slice(-4),
      expiry,
      holderName: nonEmpty(card?.cardHolderName),
    });
    return c.json({ data: accounts.profile(account), code: 200, result: 'OK' });
  });

  app.post('/api/v3/payment/card/:cardToken', async (c) => {
    const { body, account } = await signedIn(c);
    if (!body) return fail(c, 400, 'The request body must be a JSON object');
    if (!account) return tokenRefused(c);
    const { changes } = store.run('DELETE FROM saved_cards WHERE card_token = ? AND account_id = ?', [
      c.req.param('cardToken'),
      account.id,
    ]);
    if (changes === 0) return c.json({ code: 404, result: 'No such card in this account' });
    return c.json({ data: accounts.profile(account), code: 200, result: 'OK' });
  });

  // ---- saved travellers

  const travellerOf = (body: Json): Json | string => {
    const traveller = record(body.traveller);
    const name = record(traveller?.personName);
    if (!traveller || !nonEmpty(name?.givenName) || !nonEmpty(name?.surname))
      return '"traveller.personName" needs a given name and a surname';
    const refused = travellerShapeRefusal(traveller);
    if (refused) return refused;
    const { uniqueTravalerId: _unique, travellerId: _id, ...kept } = traveller;
    return kept;
  };

  app.post('/api/v3/traveller', async (c) => {
    const { body, account } = await signedIn(c);
    if (!body) return fail(c, 400, 'The request body must be a JSON object');
    if (!account) return tokenRefused(c);
    const traveller = travellerOf(body);
    if (typeof traveller === 'string') return fail(c, 400, traveller);
    store.run('INSERT INTO saved_travellers (traveller_id, account_id, traveller, created_at) VALUES (?, ?, ?, ?)', [
      `TR${randomBytes(6).toString('hex')}`,
      account.id,
      JSON.stringify(traveller),
      Date.now(),
    ]);
    return c.json({ data: accounts.profile(account), code: 200, result: 'OK' });
  });

  app.put('/api/v3/traveller/:travellerId', async (c) => {
    const { body, account } = await signedIn(c);
    if (!body) return fail(c, 400, 'The request body must be a JSON object');
    if (!account) return tokenRefused(c);
    const traveller = travellerOf(body);
    if (typeof traveller === 'string') return fail(c, 400, traveller);
    const { changes } = store.run(
      'UPDATE saved_travellers SET traveller = ? WHERE traveller_id = ? AND account_id = ?',
      [JSON.stringify(traveller), c.req.param('travellerId'), account.id],
    );
    if (changes === 0) return c.json({ code: 404, result: 'No such traveller in this account' });
    return c.json({ data: accounts.profile(account), code: 200, result: 'OK' });
  });

  app.post('/api/v3/traveller/:travellerId', async (c) => {
    const { body, account } = await signedIn(c);
    if (!body) return fail(c, 400, 'The request body must be a JSON object');
    if (!account) return tokenRefused(c);
    const { changes } = store.run('DELETE FROM saved_travellers WHERE traveller_id = ? AND account_id = ?', [
      c.req.param('travellerId'),
      account.id,
    ]);
    if (changes === 0) return c.json({ code: 404, result: 'No such traveller in this account' });
    return c.json({ data: accounts.profile(account), code: 200, result: 'OK' });
  });

  // ---- trips

  app.post('/api/v3/booking', async (c) => {
    const { body, account } = await signedIn(c);
    if (!body) return fail(c, 400, 'The request body must be a JSON object');
    // A login token that is no longer accepted gets no bookings, and the code that says so.
    if (accounts.isExpired(body.token)) return c.json({ code: 498, result: 'Login token expired' });
    if (!account) return tokenRefused(c);
    // An account that still waits for its activation mail has no bookings to show yet.
    if ((account.status ?? 'ACTIVE') === 'PENDING') {
      return c.json({ code: 1611, result: 'The account is in pending status until it is activated' });
    }
    const trips = accounts.trips(account);
    return c.json({
      data: { itineraryIdList: trips.map((trip) => trip.id), resultItinerarySummaryList: trips.map(tripSummaryOf) },
      code: 200,
      result: 'OK',
    });
  });

  // ---- membership: wallet and purchase

  app.get('/api/v1/wallet/balance', (c) => {
    const refusal = checkMembershipToken(c);
    if (refusal) return refusal;
    const currency = c.req.query('currency');
    if (!currency || !/^[A-Za-z]{3}$/.test(currency)) return fail(c, 400, 'The query parameter "currency" is required');
    const account = accounts.accountOfToken(c.req.query('token'));
    if (!account) return tokenRefused(c);
    const subscription = accounts.subscription(account.id);
    if (!subscription) return c.json({ code: 404, result: 'This account has no membership' });
    return c.json({ data: subscription, code: 200, result: 'OK' });
  });

  const walletUpdate = (kind: 'update' | 'redeem') => async (c: Context) => {
    const refusal = checkMembershipToken(c);
    if (refusal) return refusal;
    const body = await bodyOf(c);
    if (!body) return fail(c, 400, 'The request body must be a JSON object');
    // The member's login token names the wallet, never an e-mail address the client sends.
    const account = accounts.accountOfToken(body.token);
    if (!account) return tokenRefused(c);
    const reference = nonEmpty(kind === 'update' ? body.bookingReference : body.happiBookingReference) ?? null;
    if (kind === 'update') {
      // The wallet's use is booked against a paid booking of the caller's own; anyone else's, or
      // one that is not (yet) paid, is refused, as a missing one is.
      const walletId = nonEmpty(body.walletId);
      if (walletId !== undefined && walletId !== walletIdOf(account.id)) {
        return fail(c, 403, "The wallet is not this account's");
      }
      const booking = reference === null ? undefined : findBooking(context, reference);
      if (!booking || booking.accountId !== account.id) {
        return fail(c, 404, `No booking of this account with the reference ${reference ?? ''}`);
      }
      if (booking.status !== 'Paid') return fail(c, 409, `The booking ${reference} is not paid`);
      // The booking spent its voucher when it was made; reported again (under any key), the
      // update answers as it first did and records nothing more.
      const reported = store.get(
        "SELECT id FROM wallet_updates WHERE account_id = ? AND kind = 'update' AND booking_reference = ?",
        [account.id, reference],
      );
      if (reported) {
        return c.json({
          data: { walletId: walletIdOf(account.id), bookingReference: reference },
          code: 200,
          result: 'OK',
        });
      }
    } else {
      // A redemption spends one hotel voucher of the caller's own wallet, once.
      const walletId = nonEmpty(body.walletId);
      if (walletId !== undefined && walletId !== walletIdOf(account.id)) {
        return fail(c, 403, "The wallet is not this account's");
      }
      const voucherId = typeof body.voucherId === 'number' ? body.voucherId : undefined;
      const voucherCode = nonEmpty(body.voucherCode);
      const voucher =
        voucherId === undefined && voucherCode === undefined
          ? undefined
          : store.get<{ id: number; status: string }>(
              `SELECT id, status FROM wallet_vouchers WHERE account_id = ? AND usage = 'HOTEL'
                 AND (id = ? OR redemption_code = ?) ORDER BY id`,
              [account.id, voucherId ?? -1, voucherCode ?? ''],
            );
      if (!voucher) return fail(c, 404, "No such voucher in this account's wallet");
      if (voucher.status === 'REDEEMED') return fail(c, 409, 'The voucher is already redeemed');
      store.run("UPDATE wallet_vouchers SET status = 'REDEEMED' WHERE id = ?", [voucher.id]);
    }
    store.run('INSERT INTO wallet_updates (account_id, kind, booking_reference, created_at) VALUES (?, ?, ?, ?)', [
      account.id,
      kind,
      reference,
      Date.now(),
    ]);
    return c.json({ data: { walletId: walletIdOf(account.id), bookingReference: reference }, code: 200, result: 'OK' });
  };
  app.post('/api/v1/wallet/balance/update', walletUpdate('update'));
  app.post('/api/v1/wallet/balance/redeem-and-update', walletUpdate('redeem'));

  app.post('/api/v1/subscriptions/qxplus', async (c) => {
    const { body, account } = await signedIn(c, c.req.header('x-token'));
    if (!body) return fail(c, 400, 'The request body must be a JSON object');
    if (!account) return tokenRefused(c);
    const paymentReference = nonEmpty(body.paymentReference);
    const amount = body.paymentAmount;
    if (!paymentReference) return fail(c, 400, '"paymentReference" is required');
    if (typeof amount !== 'number' || !(amount > 0)) return fail(c, 400, '"paymentAmount" must be a positive amount');
    const current = accounts.subscription(account.id);
    if (current?.subscriptionStatus === 'ACTIVE')
      return c.json({ code: 406, result: 'The account is already a member' });
    const market = nonEmpty(record(body.userAgent)?.market)?.toLowerCase() ?? 'za';
    const offer = membershipOfferOf(market);
    // The payment must be this account's own approved charge, unused, of the price it asks for.
    const problem = membershipPaymentProblem(context, account, {
      reference: paymentReference,
      amount,
      market,
      renewal: nonEmpty(body.cardToken) !== undefined,
    });
    if (problem) return fail(c, 409, problem);
    const now = Date.now();
    store.run(
      `INSERT OR REPLACE INTO subscriptions (account_id, subscription_id, plan_name, status, auto_renew,
         payment_reference, amount, started_at, next_billing_at, expires_at)
       VALUES (?, ?, 'Quendrix Plus', 'ACTIVE', ?, ?, ?, ?, ?, ?)`,
      [
        account.id,
        `SUB-${randomBytes(6).toString('hex')}`,
        nonEmpty(body.cardToken) ? 1 : 0,
        paymentReference,
        amount,
        now,
        now + YEAR - 30 * 24 * 60 * 60 * 1000,
        now + YEAR,
      ],
    );
    // The wallet is credited the vouchers the membership's pages list, each a code of its own.
    const prefix = { INTERNATIONAL: 'QXINT', DOMESTIC: 'QXDOM' } as const;
    openWallet(
      store,
      account.id,
      offer.vouchers.map((voucher) => ({
        usage: voucher.usage,
        code: `${voucher.regionality ? prefix[voucher.regionality] : 'QXHTL'}-${randomBytes(4).toString('hex').toUpperCase()}`,
        amount: voucher.amount,
        currency: offer.currency,
        regionality: voucher.regionality,
      })),
    );
    return c.json({ data: accounts.subscription(account.id), code: 200, result: 'OK' });
  });

  if (options.forTests) {
    // Tests start from a signed-in user without going through the sign-in screens.
    app.post('/__test__/accounts', async (c) => {
      const fields = (await bodyOf(c)) ?? {};
      const email = nonEmpty(fields.email) ?? `${newToken().slice(0, 12)}@example.com`;
      // With a password the account also signs in by password; "status" "PENDING" makes one
      // that still waits for its activation mail.
      const password = text(fields.password);
      const hashed = password === undefined ? undefined : hashPassword(password);
      // Saved cards ({brand, lastFour, expiry "MM/YY", holderName?}) and a membership wallet (its vouchers).
      const cards: SeededCard[] = [];
      for (const card of Array.isArray(fields.cards) ? fields.cards.filter(isRecord) : []) {
        const expiry = text(card.expiry) ?? '';
        const lastFour = text(card.lastFour) ?? '';
        if (!EXPIRY.test(expiry) || !/^\d{4}$/.test(lastFour)) {
          return fail(c, 400, 'Each of "cards" needs "lastFour" (four digits) and "expiry" (MM/YY)');
        }
        cards.push({
          brand: nonEmpty(card.brand)?.toUpperCase() ?? 'VC',
          lastFour,
          expiry,
          holderName: nonEmpty(card.holderName),
        });
      }
      // Saved travellers, each a traveller record as the app saves one, in the order given; all are
      // checked before anything is written, so a refused seed leaves no half-made account behind.
      const seededTravellers = Array.isArray(fields.travellers) ? fields.travellers.filter(isRecord) : [];
      const travellers = seededTravellers.map((seeded) => travellerOf({ traveller: seeded }));
      const refused = travellers.find((traveller) => typeof traveller === 'string');
      if (refused !== undefined) return fail(c, 400, `Each of "travellers": ${refused}`);
      if (accounts.accountOfEmail(email)) return fail(c, 409, 'An account with this e-mail already exists');
      const { lastId } = store.run(
        `INSERT INTO accounts (email, first_name, last_name, name_title, telephones, status, password_salt,
           password_hash, logins, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, 1, ?)`,
        [
          email,
          text(fields.firstName) ?? null,
          text(fields.lastName) ?? null,
          text(fields.nameTitle) ?? null,
          Array.isArray(fields.telephoneList) ? JSON.stringify(fields.telephoneList.filter(isRecord)) : '[]',
          nonEmpty(fields.status)?.toUpperCase() ?? 'ACTIVE',
          hashed?.salt ?? null,
          hashed?.hash ?? null,
          Date.now(),
        ],
      );
      for (const card of cards) accounts.saveCard(lastId, card);
      const travellerIds: string[] = [];
      for (const [index, traveller] of travellers.entries()) {
        const travellerId = `TR${randomBytes(6).toString('hex')}`;
        travellerIds.push(travellerId);
        store.run(
          'INSERT INTO saved_travellers (traveller_id, account_id, traveller, created_at) VALUES (?, ?, ?, ?)',
          [travellerId, lastId, JSON.stringify(traveller), Date.now() + index],
        );
      }
      if (Array.isArray(fields.wallet)) {
        accounts.startMembership(lastId, fields.wallet.filter(isRecord) as unknown as WalletVoucherInput[]);
      }
      const token = accounts.issueToken(lastId);
      return c.json({
        token,
        userID: lastId,
        email,
        travellerIds,
        ...(Array.isArray(fields.wallet) ? { walletId: walletIdOf(lastId) } : {}),
      });
    });

    // Bookings and stays of a signed-in account, as if they had been booked: {token, flights, stays}.
    app.post('/__test__/trips', async (c) => {
      const fields = (await bodyOf(c)) ?? {};
      const account = accounts.accountOfToken(fields.token);
      if (!account) return tokenRefused(c);
      const flights = (Array.isArray(fields.flights) ? fields.flights : []).filter(
        isRecord,
      ) as unknown as SeededFlight[];
      const stays = (Array.isArray(fields.stays) ? fields.stays : []).filter(isRecord) as unknown as SeededStay[];
      const references = flights.map((flight, index) => {
        const reference = flight.reference ?? `QXS${account.id}${String(index).padStart(3, '0')}`;
        store.run(
          `INSERT OR REPLACE INTO flight_bookings
             (reference, created_at, status, email, surname, currency, amount, answer, account_id)
           VALUES (?, ?, ?, ?, ?, 'ZAR', ?, ?, ?)`,
          [
            reference,
            Date.now() - index,
            flight.status ?? 'Paid',
            account.email,
            seededSurname(flight),
            seededAmount(flight),
            JSON.stringify(seededFlightAnswer(flight, reference, account.email, firstTelephoneOf(account))),
            flight.guest === true ? null : account.id,
          ],
        );
        for (const kind of flight.changes ?? []) recordPaidChange(context, reference, kind, SEEDED_CHANGE_AMOUNT[kind]);
        return reference;
      });
      stays.forEach((stay, index) => {
        const booking = seededStay(stay, account.email, Number(account.id) * 100 + index);
        store.run(
          `INSERT OR REPLACE INTO hotel_bookings
             (booking_id, email, checkin, status, payment_reference, created_at, booking, account_id)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
          [
            String(booking.bookingId),
            account.email.toLowerCase(),
            stay.checkin,
            String(booking.status),
            String(booking.paymentReference),
            Date.now(),
            JSON.stringify(booking),
            account.id,
          ],
        );
      });
      return c.json({ references });
    });

    // A login token that the account API no longer accepts.
    app.post('/__test__/tokens/expire', async (c) => {
      const token = nonEmpty((await bodyOf(c))?.token);
      if (!token) return fail(c, 400, '"token" is required');
      store.run('INSERT OR IGNORE INTO expired_tokens (token) VALUES (?)', [token]);
      return c.json({ token });
    });
  }
};
