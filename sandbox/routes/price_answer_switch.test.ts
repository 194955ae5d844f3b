/*
 * Checks the reader of price-answer choices on its own, with no server running. One large body
 * shows that valid settings come through, and a table of bad bodies shows that each is refused
 * with a message naming the setting at fault. The routes that store a choice per session are not
 * exercised here.
 */
import { describe, expect, it } from 'vitest';

import { readPriceAnswerChoice } from './price_answer_switch';

describe('readPriceAnswerChoice', () => {
  // The match is partial because the reader also returns keys for flags left out, such as
  // noItineraries, set to undefined. Two values deserve care: 'SMS' comes back as 'sms', and a
  // seatMarkup of 0 must survive as a real amount and not be taken for absent.
  it('reads every choice a review test makes', () => {
    expect(
      readPriceAnswerChoice({
        soldOut: true,
        priceIncrease: '120.50',
        extras: {
          seats: false,
          seatSupplier: 'Verteil',
          baggage: true,
          meals: false,
          frequentFlyerMiles: true,
          preselected: ['SMS'],
          seatMarkup: 0,
        },
        passengerDetails: { infant: { showPassport: true } },
        baggageOffer: {
          paxTypes: 'untyped',
          preSelected: true,
          amount: 250,
          allowance: 'cabinOnly',
          outboundOnly: true,
        },
      }),
    ).toMatchObject({
      soldOut: true,
      priceIncrease: '120.50',
      extras: {
        seats: false,
        seatSupplier: 'Verteil',
        baggage: true,
        meals: false,
        frequentFlyerMiles: true,
        preselected: ['sms'],
        seatMarkup: 0,
      },
      passengerDetails: { infant: { showPassport: true } },
      baggageOffer: { paxTypes: 'untyped', preSelected: true, amount: 250, allowance: 'cabinOnly', outboundOnly: true },
    });
  });

  // Some rows sit close to valid input: "soldout" differs from the known name only in case, and a
  // seatMarkup of '25' is refused although priceIncrease may be text.
  it.each([
    ['an unknown choice', { soldout: true }, /Unknown choice "soldout"/],
    ['a flag that is not a boolean', { noItineraries: 'yes' }, /"noItineraries" must be true or false/],
    ['an empty error code', { errorCode: '' }, /"errorCode"/],
    ['an unknown passenger type', { passengerDetails: { senior: {} } }, /passengerDetails.senior/],
    ['preselected ids that are not texts', { extras: { preselected: [1] } }, /preselected/],
    ['a body that is not an object', [], /JSON object/],
    ['an unknown baggage form', { baggageOffer: { paxTypes: 'adults' } }, /baggageOffer.paxTypes/],
    ['a negative baggage amount', { baggageOffer: { amount: -1 } }, /baggageOffer.amount/],
    ['a seat mark-up that is not an amount', { extras: { seatMarkup: '25' } }, /extras.seatMarkup/],
    ['an unknown allowance form', { baggageOffer: { allowance: 'none' } }, /baggageOffer.allowance/],
    ['an unknown baggage choice', { baggageOffer: { weight: 20 } }, /baggageOffer.weight/],
  ])('refuses %s', (_name, body, message) => {
    // The call is wrapped in a function so that expect can catch the throw; the pattern needs to
    // match only part of the message.
    expect(() => readPriceAnswerChoice(body)).toThrow(message);
  });
});
