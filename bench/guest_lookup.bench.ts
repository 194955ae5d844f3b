/**
 * Whether the sandbox's guest look-up tells by its time what it will not tell by its answer: the
 * median answer time of a look-up that finds the booking, and of the three that get the one
 * not-found answer (a reference that does not exist, a wrong e-mail address, a wrong surname),
 * each as a ratio to the finding one. The variants run interleaved, round by round; each miss uses
 * a booking of its own so that none reaches the five misses that lock a reference.
 * Aim: every ratio near 1.
 * Run: npm run bench, or node --import tsx --expose-gc bench/guest_lookup.bench.ts.
 */
import { sandboxSetting } from '../sandbox/routes/booking_api_support';
import { startSandbox } from '../sandbox/server';
import { median, spread } from './bench_support';

const ROUNDS = 60;
const WARM_UP = 5;
const LOOKUP = '/website-services/api/booking-status';

const sandbox = await startSandbox({ port: 0, forTests: true, quiet: true });

// The look-up carries the help desk's credential, as the app's support client sends it.
const HELP_DESK = sandboxSetting('VITE_HELP_DESK_CREDENTIAL');

async function post(path: string, body: unknown): Promise<Response> {
  return fetch(`${sandbox.url}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: HELP_DESK },
    body: JSON.stringify(body),
  });
}

const account = (await (await post('/__test__/accounts', { lastName: 'Mokoena' })).json()) as {
  token: string;
  email: string;
};
const flights = Array.from({ length: (ROUNDS + WARM_UP) * 2 + 1 }, () => ({
  depart: '2031-04-02T09:00',
  travellers: [{ lastName: 'Mokoena' }],
}));
const { references } = (await (await post('/__test__/trips', { token: account.token, flights })).json()) as {
  references: string[];
};

type Variant = 'found' | 'unknown reference' | 'wrong e-mail' | 'wrong surname';
const VARIANTS: readonly Variant[] = ['found', 'unknown reference', 'wrong e-mail', 'wrong surname'];
let spare = 1;

function lookupOf(variant: Variant, round: number): Record<string, string> {
  const right = { bookingRef: references[0], emailAddress: account.email, surname: 'Mokoena' };
  switch (variant) {
    case 'found':
      return right;
    case 'unknown reference':
      return { ...right, bookingRef: `QXNONE${round}X${Math.random().toString(36).slice(2, 8)}` };
    case 'wrong e-mail':
      return { ...right, bookingRef: references[spare++], emailAddress: `someone.${round}@example.com` };
    case 'wrong surname':
      return { ...right, bookingRef: references[spare++], surname: `Nobody${round}` };
  }
}

const times = new Map<Variant, number[]>(VARIANTS.map((variant) => [variant, []]));
try {
  for (let round = 0; round < WARM_UP + ROUNDS; round++) {
    for (let k = 0; k < VARIANTS.length; k++) {
      const variant = VARIANTS[(round + k) % VARIANTS.length];
      const body = lookupOf(variant, round);
      const start = performance.now();
      const response = await post(LOOKUP, body);
      await response.text();
      const elapsed = performance.now() - start;
      if (response.status !== 200) throw new Error(`${variant}: the look-up answered ${response.status}`);
      if (round >= WARM_UP) times.get(variant)!.push(elapsed);
    }
  }
} finally {
  await sandbox.stop();
}

const found = median(times.get('found')!);
console.log(`guest look-up over HTTP, ${ROUNDS} rounds (median ms, p25–p75, ratio to a found booking)`);
for (const variant of VARIANTS) {
  const values = times.get(variant)!;
  const ratio = (median(values) / found).toFixed(2);
  console.log(`  ${variant.padEnd(18)} ${median(values).toFixed(2)} ms  (${spread(values, 2)})  ×${ratio}`);
}
