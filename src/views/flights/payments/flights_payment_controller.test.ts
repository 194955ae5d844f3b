/*
 * Covers two separate parts of the payment controller: what dispose ends when the traveller
 * leaves, and which title getNameTitle gives a saved traveller.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { PassengerModel } from '../../../models/review_booking/passenger_model';
import { eft, paymentSetUp, resetAfterPaymentTest } from './flights_payment_test_support';

afterEach(resetAfterPaymentTest);

describe('leaving the payment screen', () => {
  it('ends the pending timers, the busy stream and the flight calls of the visit', () => {
    // Installed before the controller is made, so that the timers it starts are the ones advanced
    // below.
    vi.useFakeTimers();
    const released: string[] = [];
    const { controller, build } = paymentSetUp({
      options: [eft()],
      dependencies: {
        newFlightViewModel: () => ({ dispose: () => void released.push('flights') }) as never,
      },
    });
    build();
    // Reads the view model once, so that the visit has one for dispose to release.
    void controller.flightViewModel;
    let busyEnded = false;
    controller.loaderStream.subscribe({ complete: () => (busyEnded = true) });
    controller.dispose();
    vi.advanceTimersByTime(5000);
    // Five seconds after dispose, no late timer has selected a method or marked the options ready.
    expect([controller.selectedMethodIndex.value, controller.optionsReady.value]).toEqual([-1, false]);
    expect([busyEnded, released]).toEqual([true, ['flights']]);
  });
});

describe('the payment screen’s services', () => {
  // Case does not matter, as 'MS' and 'ms' show. A missing title depends on the type: Mr for an
  // adult, Ms for an infant.
  it.each<[string, string | undefined, string]>([
    ['adult', 'female', 'Ms'],
    ['adult', 'MS', 'Ms'],
    ['adult', 'Mrs', 'Mrs'],
    ['adult', 'male', 'Mr'],
    ['adult', undefined, 'Mr'],
    ['youngAdult', 'ms', 'Ms'],
    ['child', 'male', 'Mr'],
    ['child', 'MR', 'Mr'],
    ['child', 'female', 'Ms'],
    ['infant', undefined, 'Ms'],
    ['senior', 'mrs', 'Mr'],
  ])('titles a traveller of type %s and title %s "%s"', (type, title, shown) => {
    const { controller } = paymentSetUp({
      inputs: { savedTravellers: [new PassengerModel({ type, title, firstName: 'Ann' })] },
    });
    expect(controller.getNameTitle(0)).toBe(shown);
  });
});
