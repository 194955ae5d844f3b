// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';

import { AncillaryQuoteSelectionRequest } from '../../src/models/baggage/ancillary_payment_request';
import { ServiceCatalogueResponse } from '../../src/models/baggage/service_catalogue_response';
import { ProfileNAOApi } from '../../src/network/nao/profile_nao_api';
import { correlationId } from '../../src/network/request_context';
import { startSandboxNetwork } from '../../src/network/testing/sandbox_network';
import { createAccount } from '../../src/repository/profile_repository_test_support';
import type { Sandbox } from '../server';

/**
 * Takes a newly created paid flight through the baggage calls of ProfileNAOApi: catalogue, quote,
 * selection and payment methods. The tests share one sandbox, and the replaceable static
 * loginToken decides which account each call acts for. So paidFlight has to run first, since it
 * both creates the booking and signs its owner in; bagOffer and chosen then turn the catalogue's
 * offer into a request.
 */
let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await startSandboxNetwork();
});
// loginToken is static, so without this reset one test's account would stay signed in for the
// next.
afterEach(() => {
  ProfileNAOApi.loginToken = async () => '';
});
afterAll(() => sandbox.stop());

const id = correlationId('bags-1');

/** A paid one-way flight of a new account; the account's token is the one the calls send. */
async function paidFlight(): Promise<{ reference: string; pnr: string; token: string }> {
  const owner = await createAccount(sandbox);
  const response = await fetch(`${sandbox.url}/__test__/trips`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ token: owner.token, flights: [{ depart: '2031-06-10T08:00', status: 'Paid' }] }),
  });
  const [reference] = ((await response.json()) as { references: string[] }).references;
  ProfileNAOApi.loginToken = async () => owner.token;
  // The traveller's pnr is built from the reference's last four characters: a reference ending in
  // 4821 gives "4821P1".
  return { reference, pnr: `${reference.slice(-4)}P1`, token: owner.token };
}

async function bagOffer(reference: string, pnr: string): Promise<ServiceCatalogueResponse> {
  const offers = JSON.parse(await ProfileNAOApi.myTripsBaggageAncillaryCatalogue(reference, id, pnr)) as unknown[];
  // The assertion hides a missing offer from the compiler only; with no Baggage entry the result
  // is undefined and chosen fails on it.
  return offers.map((offer) => ServiceCatalogueResponse.fromJson(offer)).find((o) => o.ancillaryType === 'Baggage')!;
}

/**
 * Writes the choice into the offer it is given, so each test fetches its own offer instead of
 * sharing one. Details are matched by their exact description text, and a detail with any other
 * text keeps its value.
 */
function chosen(pnr: string, offer: ServiceCatalogueResponse, kilograms: string, pieces: string) {
  for (const detail of offer.ssrDetails ?? []) {
    if (detail.elementDescription === 'Number of Kilograms') detail.description = kilograms;
    if (detail.elementDescription === 'Number of Pieces') detail.description = pieces;
  }
  return new AncillaryQuoteSelectionRequest({ pnr, ancillary: offer });
}

/**
 * Gives undefined when the answer has no errors, so an answer without them cannot match an
 * expected list of messages.
 */
const shortTexts = (answer: unknown): unknown =>
  (answer as { errors?: Array<{ errorWarningAttributeGroup: { shortText: string } }> }).errors?.map(
    (error) => error.errorWarningAttributeGroup.shortText,
  );

describe('bags for a booked flight', () => {
  it("answers 404 for the catalogue of another account's booking", async () => {
    const { reference, pnr } = await paidFlight();
    // Signing in the stranger must come after paidFlight, which sets the owner's token; the
    // reference and pnr stay those of a real booking.
    await createAccount(sandbox).then((stranger) => {
      ProfileNAOApi.loginToken = async () => stranger.token;
    });
    await expect(ProfileNAOApi.myTripsBaggageAncillaryCatalogue(reference, id, pnr)).rejects.toMatchObject({
      statusCode: 404,
    });
  });

  it.each([
    ['0 bags', '20', '0', 'Choose 1 to 2 bags'],
    ['3 bags, more than the option offers', '20', '3', 'Choose 1 to 2 bags'],
    ['a weight no option offers', '23', '1', 'Bags of 20 kg or 30 kg can be added'],
  ])('refuses a quote of %s with its errors, and prices nothing', async (_name, kilograms, pieces, message) => {
    const { reference, pnr } = await paidFlight();
    const request = chosen(pnr, await bagOffer(reference, pnr), kilograms, pieces);
    const quote: unknown = JSON.parse(await ProfileNAOApi.myTripsBaggageAncillaryQuoteAPI(reference, id, request));
    expect(shortTexts(quote)).toEqual([message]);
    // The same request goes to selection as well, so a refused choice must be refused there too
    // and not just at the quote.
    const selection: unknown = JSON.parse(
      await ProfileNAOApi.myTripsBaggageAncillarySelectionAPI(reference, id, request),
    );
    expect(shortTexts(selection)).toEqual([message]);
  });

  // One 20 kg bag costs 412.75, so two cost 825.5; the 1228 for two 30 kg bags means 614 each.
  it.each([
    ['one bag of 20 kg', '20', '1', 412.75],
    ['two bags of 20 kg', '20', '2', 825.5],
    ['two bags of 30 kg', '30', '2', 1228],
  ])('prices %s as bags times one bag, and the payment methods ask for that amount', async (_n, kg, pieces, total) => {
    const { reference, pnr } = await paidFlight();
    const request = chosen(pnr, await bagOffer(reference, pnr), kg, pieces);
    const [priced] = JSON.parse(await ProfileNAOApi.myTripsBaggageAncillarySelectionAPI(reference, id, request)) as [
      { ancillaryAmount: { totalFare: { currencyAmountGroup: { amount: number } } } },
    ];
    expect(priced.ancillaryAmount.totalFare.currencyAmountGroup.amount).toBe(total);
    // This call sends no amount, only the reference and pnr, so it has to follow the selection
    // whose total it is expected to repeat.
    const methods = await ProfileNAOApi.flightMyTripsBaggageAncillaryPaymentMethods(reference, id, pnr);
    expect(methods.amount).toBe(total);
  });
});
