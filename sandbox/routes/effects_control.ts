import type { RouteModule } from '../context';
import { codeRecipientOf } from './otp_routes';

const count = (value: unknown): number => (typeof value === 'number' ? value : 0);

/**
 * For tests: what the calls of one address did, counted in the store (codes sent to it, its
 * account's sign-ins and saved travellers, the payment sessions opened for it), so a test can
 * tell one effect from several however many copies of a request arrived.
 */
export const effectsControlRoutes: RouteModule = (app, { store, options }) => {
  if (!options.forTests) return;
  app.get('/__test__/effects', (c) => {
    const email = (c.req.query('email') ?? '').trim().toLowerCase();
    if (email === '') return c.json({ message: '"email" is required' }, 400);
    const account = store.get('SELECT id, logins FROM accounts WHERE lower(email) = ?', [email]);
    const accountId = count(account?.id);
    return c.json({
      codesSent: count(
        store.get('SELECT COUNT(*) AS n FROM code_requests WHERE recipient = ? AND sent = 1', [codeRecipientOf(email)])
          ?.n,
      ),
      signIns: count(account?.logins),
      travellersSaved: count(
        store.get('SELECT COUNT(*) AS n FROM saved_travellers WHERE account_id = ?', [accountId])?.n,
      ),
      paymentSessions: count(store.get('SELECT COUNT(*) AS n FROM payment_sessions WHERE email = ?', [email])?.n),
    });
  });
};
