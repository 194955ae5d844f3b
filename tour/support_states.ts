/*
 * Builds the pictures of a signed-in traveller's request-assistance form and of the live chat. The
 * form's states go through supportForm, which starts from the guest seeded in `before`, signs in
 * and opens the support row; choose and formWith then add a category, fields and a send. The chat
 * states sign nobody in: chat posts its configuration to the sandbox, reloads and opens the chat
 * from the profile.
 */
import { openProfileTab, signInAndRestart } from '../e2e/profile_start';
import { dashboard, guest, guestWithFault, type TourState, type TourTools } from './tour_support';

// The request-assistance form (its categories, fields, sheets, errors, the send's outcomes and the
// offline page) and the live chat (loading, open, for a member).

const ENQUIRIES = '/website-services/api/enquiries';
const settle = ({ page }: TourTools, ms = 700) => page.waitForTimeout(ms);

/** Signed in, the support row of the profile opened, the categories read. */
async function supportForm(tools: TourTools): Promise<void> {
  await dashboard(tools);
  await signInAndRestart(tools.page);
  // Every form state starts with a mail program reported as present. A state that wants none has
  // to switch it off after this function, or this line would undo it.
  await tools.page.evaluate(() => window.__appTestHooks!.devicePlatform({ mailApplication: true }));
  await openProfileTab(tools.page);
  await tools.page.getByTestId('ProfileScreen_Support').first().click();
  await tools.page
    .getByTestId('CreateTicket_Category')
    .getByText('Please select a category')
    .waitFor({ timeout: 15_000 });
  await settle(tools);
}

async function choose(tools: TourTools, category: string): Promise<void> {
  await tools.page.getByTestId('CreateTicket_Category').click();
  // The name is anchored at both ends, so a row that merely contains it does not match; two
  // matches would make the click fail. It goes in unescaped: a bracket or question mark in a
  // category would be read as pattern syntax.
  await tools.page
    .getByTestId('ChatCategoryDialog_Row')
    .filter({ hasText: new RegExp(`^${category}$`) })
    .click();
  await tools.page.getByTestId('ChatCategoryDialog').waitFor({ state: 'detached' });
  await settle(tools);
}

/**
 * Returns a set-up instead of running one, so a state can name it directly or call it with the
 * tools and carry on. Keys of `fields` are the ends of test ids: Subject fills
 * CreateTicket_Subject.
 */
const formWith =
  (category: string, fields: Record<string, string> = {}, send = false) =>
  async (tools: TourTools) => {
    await supportForm(tools);
    await choose(tools, category);
    for (const [testId, text] of Object.entries(fields))
      await tools.page.getByTestId(`CreateTicket_${testId}`).fill(text);
    // The answer is not awaited here, only the pause below. That lets the sending state catch the
    // spinner: its enquiry is held for 20 seconds, the picture comes after about half a second.
    if (send) await tools.page.getByTestId('CreateTicket_Send').click();
    await settle(tools, 500);
  };

/** The form sent with this category and these fields, once the notice of the answer shows. */
const sentWithNotice = (category: string, fields: Record<string, string>) => async (tools: TourTools) => {
  await formWith(category, fields, true)(tools);
  await tools.page.getByTestId('toast').waitFor();
};

/**
 * Each value is a JSON text of its own, as the configuration holds strings. The chat paths have no
 * origin yet; chat puts it in front before posting them.
 */
const chatConfig = {
  whatsapp_chat_url: JSON.stringify({
    qxplus: { production: '/partners/chat/member' },
    non_qxplus: { production: '/partners/chat/standard' },
    enable: true,
  }),
  talk_timings: JSON.stringify({
    isActive: true,
    za: { startHour: '00', startMin: '00', endHour: '23', endMin: '59' },
    ng: { startHour: '00', startMin: '00', endHour: '23', endMin: '59' },
  }),
};

/** The profile's "Chat with us" at a weekday noon, the chat open at all hours but the last minute. */
const chat = (loaded: boolean) => async (tools: TourTools) => {
  await dashboard(tools);
  await tools.page.evaluate(async (values) => {
    const origin = window.location.origin;
    // The search text includes the opening quote, so only a string that starts with /partners
    // changes: "/partners/chat/member" becomes the same path behind the page's origin.
    // talk_timings holds no such string and passes through unchanged.
    const absolute = Object.fromEntries(
      Object.entries(values).map(([k, v]) => [k, v.replaceAll('"/partners', `"${origin}/partners`)]),
    );
    absolute.tawk_configuration = JSON.stringify({ enable: true, url: `${origin}/partners/chat` });
    await fetch('/__test__/remote-config', { method: 'POST', body: JSON.stringify({ values: absolute }) });
  }, chatConfig);
  // The app was already running when the values were posted; the reload starts it again with them
  // in place, so the dashboard is awaited a second time.
  await tools.page.reload();
  await dashboard(tools);
  await openProfileTab(tools.page);
  await tools.page.getByText('Chat with us').click();
  await tools.shows('TawkClient', 15_000);
  // Skipped for the loading picture, which needs that text still up. A loading element that has
  // already gone also satisfies the wait.
  if (loaded) await tools.page.getByTestId('Tawk_Loading').waitFor({ state: 'detached', timeout: 15_000 });
  await settle(tools);
};

const weekdayNoon = async (tools: TourTools) => {
  await guest(tools);
  // 10:00 UTC is noon in South Africa, the guest's market. The clock is set before the page opens,
  // so the app's first look at the time already gets this one.
  await tools.page.clock.install({ time: new Date('2026-03-04T10:00:00Z') });
};

export const supportStates: TourState[] = [
  {
    name: 'support-form',
    shows: 'request assistance: the form as it opens, the placeholder category, the e-mail filled in, the call button',
    url: '/',
    before: guest,
    setup: supportForm,
  },
  {
    name: 'support-form-categories',
    shows: 'request assistance: the category sheet, the market’s categories by name, no placeholder',
    url: '/',
    before: guest,
    setup: async (tools) => {
      await supportForm(tools);
      await tools.page.getByTestId('CreateTicket_Category').click();
      await tools.shows('ChatCategoryDialog');
      await settle(tools);
    },
  },
  {
    name: 'support-form-category-error',
    shows: 'request assistance: a send with the placeholder still chosen shows the category error',
    url: '/',
    before: guest,
    // Sent by hand, since formWith would first replace the placeholder that causes the error.
    setup: async (tools) => {
      await supportForm(tools);
      await tools.page.getByTestId('CreateTicket_Send').click();
      await settle(tools, 400);
    },
  },
  {
    name: 'support-form-quotation',
    shows: 'request assistance: a date-change quotation asks for the passenger, mobile, dates and reference',
    url: '/',
    before: guest,
    setup: formWith('Date change quotation'),
    fullPage: true,
  },
  {
    name: 'support-form-quotation-errors',
    shows: 'request assistance: the quotation sent without a passenger name shows that line',
    url: '/',
    before: guest,
    setup: formWith('Date change quotation', {}, true),
  },
  {
    name: 'support-form-change-booking',
    shows:
      'request assistance: a change of booking: the flight, both dates, the two choices and the subject; its flight error',
    url: '/',
    before: guest,
    setup: formWith('Change my booking', { Subject: 'New dates please' }, true),
    fullPage: true,
  },
  {
    name: 'support-form-date-sheet',
    shows: 'request assistance: the date sheet over the form, today written into the departure field',
    url: '/',
    before: guest,
    setup: async (tools) => {
      await formWith('Date change quotation')(tools);
      await tools.page.getByTestId('CreateTicket_TravelDate_Departure').click();
      await tools.shows('TicketDateSheet');
      await settle(tools);
    },
  },
  {
    name: 'support-form-sending',
    shows: 'request assistance: the send button’s spinner while the enquiry is under way',
    url: '/',
    before: guestWithFault(ENQUIRIES, { delayMs: 20_000 }),
    setup: formWith('Payment query', { Message: 'Where is my refund?' }, true),
  },
  {
    name: 'support-form-thanks',
    shows: 'request assistance: the thank-you notice after an enquiry, the fields kept',
    url: '/',
    before: guest,
    setup: sentWithNotice('Payment query', { Message: 'Where is my refund?' }),
  },
  {
    name: 'support-form-failed',
    shows: 'request assistance: a refused enquiry says so; the button is ready again',
    url: '/',
    // One without a usable answer is said as not confirmed (the failure states' picture).
    before: guestWithFault(ENQUIRIES, { status: 400, body: { message: 'Refused' } }),
    setup: sentWithNotice('Payment query', { Message: 'Where is my refund?' }),
  },
  {
    name: 'support-form-not-found',
    shows: 'request assistance: a cancellation whose booking is not found: the long notice',
    url: '/',
    before: guest,
    setup: sentWithNotice('Cancel my booking', { BookingReference: 'QXNOPE9', Message: 'Please cancel' }),
  },
  {
    name: 'support-form-no-mail',
    shows: 'request assistance: the e-mail reason on a device without a mail program: the snack bar',
    url: '/',
    before: guest,
    // Not built on formWith, which runs supportForm and choose back to back: the mail program is
    // taken away between the two.
    setup: async (tools) => {
      await supportForm(tools);
      await tools.page.evaluate(() => window.__appTestHooks!.devicePlatform({ mailApplication: false }));
      await choose(tools, 'Write to our team');
      await tools.page.getByTestId('CreateTicket_Message').fill('Hello');
      await tools.page.getByTestId('CreateTicket_Send').click();
      await tools.page.getByRole('alert').last().waitFor();
      await settle(tools);
    },
  },
  {
    name: 'support-form-offline',
    shows: 'request assistance: sent without a connection, the no-connection page under the dark bar',
    url: '/',
    before: guest,
    setup: async (tools) => {
      await formWith('Payment query', { Message: 'Hello' })(tools);
      // Armed only now, so that the sign-in, the restart and the filling of the form are over
      // before the 503 is in force.
      await tools.fault('/health', { status: 503 });
      await tools.page.getByTestId('CreateTicket_Send').click();
      await tools.shows('network_not_available');
      await settle(tools);
    },
  },
  {
    name: 'chat-loading',
    shows: 'live chat: "Loading..." over the web view until the chat page has loaded',
    url: '/',
    before: async (tools) => {
      await weekdayNoon(tools);
      // The delay far outlasts the pause at the end of chat(false), so the loading text is still
      // up for the picture.
      await tools.fault('/partners/chat', { delayMs: 20_000, method: 'GET' });
    },
    setup: chat(false),
  },
  {
    name: 'chat-open',
    shows: 'live chat: the chat page under the blue bar, the visitor handed over without a name',
    url: '/',
    before: weekdayNoon,
    setup: chat(true),
  },
];
