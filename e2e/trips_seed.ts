// The bookings the trips-list tests and the screenshot tour give an account: every status of the
// list, every trip type and every stay status. Nothing here reads the test fixtures, so the tour
// uses it as well.

export interface SeededUser {
  email: string;
  token: string;
  userID: number;
}

/** Flights of every status and trip type; the lead surname of each is "Mokoena". */
export const EVERY_FLIGHT: ReadonlyArray<Record<string, unknown>> = [
  { reference: 'CANC', status: 'Cancelled', depart: '2027-02-01T08:00', returnDepart: '2027-02-05T17:00' },
  { reference: 'PAID', status: 'Paid', depart: '2027-03-12T10:00', returnDepart: '2027-03-19T18:00' },
  {
    reference: 'OPTI',
    status: 'Optimizing',
    depart: '2027-04-02T07:30',
    from: 'JNB',
    to: 'DUR',
    legs: [
      { from: 'DUR', to: 'CPT', depart: '2027-04-05T09:00' },
      { from: 'CPT', to: 'JNB', depart: '2027-04-09T16:00' },
    ],
  },
  { reference: 'PEND', status: 'Pending', depart: '2027-03-20T06:15', from: 'CPT', to: 'DUR', payment: 'transfer' },
  {
    reference: 'JAWS',
    status: 'paid',
    depart: '2027-05-03T11:00',
    from: 'JNB',
    to: 'CPT',
    legs: [{ from: 'PLZ', to: 'JNB', depart: '2027-05-10T12:00' }],
  },
  { reference: 'SUSP', status: 'Suspended', depart: '2027-01-20T09:45', from: 'DUR', to: 'JNB' },
  { reference: 'FAIL', status: 'Failed', depart: '2027-01-25T13:20', from: 'JNB', to: 'GRJ' },
].map((flight) => ({ ...flight, travellers: [{ title: 'Ms', firstName: 'Lerato', lastName: 'Mokoena' }] }));

/** Stays of every status: two ahead, one that has ended, a cancelled and a failed one. */
export const EVERY_STAY: ReadonlyArray<Record<string, unknown>> = [
  { name: 'Harbour View Hotel', checkin: '2027-03-12', checkout: '2027-03-15' },
  { name: 'Karoo Lodge', checkin: '2027-06-01', checkout: '2027-06-04' },
  { name: 'Old Town Inn', checkin: '2025-02-05', checkout: '2025-02-07' },
  { name: 'Riverside Suites', checkin: '2027-04-10', checkout: '2027-04-12', status: 'Cancelled' },
  { name: 'Dune Resort', checkin: '2027-07-01', checkout: '2027-07-03', status: 'Failed', bookingStatus: null },
];

/** Posts a test set-up to the sandbox (an account, bookings); fails the test on a refusal. */
export async function sandboxPost(baseUrl: string, path: string, body: unknown): Promise<Record<string, unknown>> {
  const response = await fetch(`${baseUrl}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`${path} answered ${response.status}`);
  return (await response.json()) as Record<string, unknown>;
}

/** A new account of the sandbox; with a password it also signs in by password. */
export async function newAccount(baseUrl: string, fields: Record<string, unknown> = {}): Promise<SeededUser> {
  const answer = await sandboxPost(baseUrl, '/__test__/accounts', {
    firstName: 'Lerato',
    lastName: 'Mokoena',
    ...fields,
  });
  return answer as unknown as SeededUser;
}

/**
 * Gives the account these bookings; references are made unique per account (the sandbox keeps
 * them for good). Answers the references in the order given.
 */
export async function seedTrips(
  baseUrl: string,
  user: SeededUser,
  flights: ReadonlyArray<Record<string, unknown>>,
  stays: ReadonlyArray<Record<string, unknown>> = [],
): Promise<string[]> {
  const unique = flights.map((flight) =>
    typeof flight.reference === 'string' ? { ...flight, reference: `QX${flight.reference}${user.userID}` } : flight,
  );
  const answer = await sandboxPost(baseUrl, '/__test__/trips', { token: user.token, flights: unique, stays });
  return answer.references as string[];
}
