/*
 * Walks the membership purchase from the payment screen through the card and the human check to
 * the screens after it, and stops at a different point for each state. The shared steps come from
 * the e2e helpers, and the local functions chain them into the payment screen, a tried discount
 * code or a finished purchase. Order matters: the card is typed before paying, and the human check
 * has to be open before it can be passed. Failures are made by a fault on one request or by the
 * card number used.
 */
import {
  openMembershipPayment,
  passHumanCheck,
  payAndOpenHumanCheck,
  typeMembershipCard,
} from '../e2e/membership_start';
import type { TourState, TourTools } from './tour_support';

// Becoming a member: the payment screen with its discount code, the unapplied-code sheet, the
// human check, a declined card, a membership not confirmed yet, and the success, video and
// onboarding screens after the purchase.

const SUBSCRIPTION_PATH = '/api/v1/subscriptions/qxplus';
/**
 * Gives back the timer's promise, so a caller that does not await it gets no pause. The default is
 * 700 ms; the success and video states ask for 1000 and 1500.
 */
const settle = ({ page }: TourTools, ms = 700) => page.waitForTimeout(ms);

const payment = async (tools: TourTools) => {
  await openMembershipPayment(tools.page);
  await settle(tools);
};

/**
 * One path serves all the discount outcomes, and shown names the element that proves which one
 * came. QXPLUS1 is expected to end in DiscountApplied, or in DiscountFailed when the check is
 * faulted, and NOTACODE in DiscountInvalid.
 */
const withCode = async (tools: TourTools, code: string, shown: string) => {
  await payment(tools);
  await tools.page.getByTestId('QXPlusPaymentScreen_DiscountField').fill(code);
  await tools.page.getByTestId('QXPlusPaymentScreen_Apply').click();
  await tools.shows(shown, 15_000);
  await settle(tools);
};

/**
 * Completes a purchase with the helper's default card and returns as soon as the success screen is
 * there. It does not settle, so a caller that stays on that screen adds its own pause, while the
 * others go straight on to Start.
 */
const bought = async (tools: TourTools) => {
  await payment(tools);
  await typeMembershipCard(tools.page);
  await payAndOpenHumanCheck(tools.page);
  await passHumanCheck(tools.page);
  await tools.shows('QXPlusSuccessScreen_Start', 30_000);
};

export const membershipPurchaseStates: readonly TourState[] = [
  {
    name: 'membership-payment',
    shows: 'Membership payment: the market price in its currency, the discount box, the card form and Pay & Upgrade',
    url: '/',
    setup: payment,
    fullPage: true,
  },
  {
    name: 'membership-payment-discount-applied',
    shows: 'Membership payment: "QXPLUS1" applied, the price lowered by 100, the REMOVE button and the green line',
    url: '/',
    setup: (tools) => withCode(tools, 'QXPLUS1', 'QXPlusPaymentScreen_DiscountApplied'),
  },
  {
    name: 'membership-payment-discount-invalid',
    shows: 'Membership payment: an unknown code marked in red with "Oops! Discount code does not exist."',
    url: '/',
    setup: (tools) => withCode(tools, 'NOTACODE', 'QXPlusPaymentScreen_DiscountInvalid'),
  },
  {
    name: 'membership-payment-discount-check-failed',
    shows: 'Membership payment: the code check failed on the way (500): said as failed, the code kept for another try',
    url: '/',
    before: async (tools) => {
      // The code is the same one that applies in the earlier state, so this fault alone makes the
      // check fail.
      await tools.fault('/website-services/api/validate-standalone-voucher', { status: 500, method: 'POST' });
    },
    setup: (tools) => withCode(tools, 'QXPLUS1', 'QXPlusPaymentScreen_DiscountFailed'),
  },
  {
    name: 'membership-payment-unapplied-sheet',
    shows: 'Membership payment: Pay with no code applied asks whether to go on without the coupon',
    url: '/',
    setup: async (tools) => {
      await payment(tools);
      await typeMembershipCard(tools.page);
      // Taps Pay directly instead of calling payAndOpenHumanCheck, because this state ends at the
      // sheet and does not go on to the human check.
      await tools.page.getByTestId('QXPlusPaymentScreen_Pay').click();
      await tools.shows('QXPlusPaymentScreen_Unapplied');
      await settle(tools);
    },
  },
  {
    name: 'membership-payment-human-check',
    shows: 'Membership payment: the human-check dialog over the busy pay button',
    url: '/',
    setup: async (tools) => {
      await payment(tools);
      await typeMembershipCard(tools.page);
      await payAndOpenHumanCheck(tools.page);
      await settle(tools);
    },
  },
  {
    name: 'membership-payment-declined',
    shows: "Membership payment: a declined card's failure sheet with RETRY PAYMENT; nothing subscribed",
    url: '/',
    setup: async (tools) => {
      await payment(tools);
      // The second argument replaces the helper's default card. The refusal is awaited only after
      // the human check, so that still has to be opened and passed first.
      await typeMembershipCard(tools.page, '4000000000000002');
      await payAndOpenHumanCheck(tools.page);
      await passHumanCheck(tools.page);
      await tools.page.getByText('RETRY PAYMENT').waitFor({ timeout: 20_000 });
      await settle(tools);
    },
  },
  {
    name: 'membership-payment-not-confirmed',
    shows:
      'Membership payment: the card charged but the membership answer lost: "not confirmed yet" with Check again, no pay button',
    url: '/',
    before: async (tools) => {
      // The subscription request is handled and its answer then dropped, which leaves the app
      // without a result. A count of 50 keeps the fault in force when the app asks again; with a
      // low count a later answer could get through and confirm the membership. No method is given,
      // so the fault is not narrowed to POST as the discount one is.
      await tools.fault(SUBSCRIPTION_PATH, { dropConnection: true, afterHandling: true, times: 50 });
    },
    setup: async (tools) => {
      await payment(tools);
      await typeMembershipCard(tools.page);
      await payAndOpenHumanCheck(tools.page);
      await passHumanCheck(tools.page);
      await tools.shows('QXPlusPaymentScreen_NotConfirmed', 30_000);
      await settle(tools);
    },
  },
  {
    name: 'membership-success',
    shows: 'After the purchase: "Congratulations!" and Start Your Journey',
    url: '/',
    setup: async (tools) => {
      await bought(tools);
      await settle(tools, 1000);
    },
  },
  {
    name: 'membership-video',
    shows: 'After the purchase: the member video playing in a square as wide as the phone',
    url: '/',
    setup: async (tools) => {
      await bought(tools);
      await tools.page.getByTestId('QXPlusSuccessScreen_Start').click();
      // Both attributes must sit on one element, so the splash screen alone is not enough: the
      // wait ends only once its video reports that it is playing.
      await tools.page
        .locator('[data-testid=QXPlusSplashScreen][data-video-state=playing]')
        .waitFor({ timeout: 5_000 });
      await settle(tools, 1500);
    },
  },
  {
    name: 'membership-onboarding',
    shows: 'After the video: the first onboarding slide with SKIP and the forward arrow',
    url: '/',
    setup: async (tools) => {
      await bought(tools);
      await tools.page.getByTestId('QXPlusSuccessScreen_Start').click();
      // Nothing is tapped between Start and the first slide, so these 10 s have to cover the video
      // in between.
      await tools.shows('OnboardingScreen', 10_000);
      await settle(tools);
    },
  },
  {
    name: 'membership-onboarding-last',
    shows: 'After the video: the fourth onboarding slide, whose arrow leads to the dashboard',
    url: '/',
    setup: async (tools) => {
      await bought(tools);
      await tools.page.getByTestId('QXPlusSuccessScreen_Start').click();
      await tools.shows('OnboardingScreen', 10_000);
      // Taps the arrow on slides 1, 2 and 3, which leaves slide 4 in view. Its arrow is left alone
      // because it leads to the dashboard.
      for (let slide = 1; slide <= 3; slide += 1) {
        // The arrow is looked up inside its own slide, as the slides share one test id for it.
        await tools.page.getByTestId(`OnboardingScreen_Slide${slide}`).getByTestId('OnboardingScreen_Next').click();
        await tools.page.waitForTimeout(400);
      }
      await settle(tools);
    },
  },
];
