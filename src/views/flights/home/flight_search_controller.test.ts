import { describe, expect, it } from 'vitest';

import { formWith } from './flight_search_test_fixtures';

describe('start-up', () => {
  it('reports "Home" with the stored market and the signed-in state', async () => {
    const sent: unknown[] = [];
    formWith(
      { is_logged_in: 'true', countrycode: 'NG', currencyname: 'NGN', countryname: 'Nigeria', lang: '' },
      { reportHome: (values) => sent.push(values) },
    );
    // The report leaves from a promise chain that start-up does not await, so the test polls for
    // it. The empty stored language becomes 'EN' in the report.
    await expect.poll(() => sent.length).toBe(1);
    expect(sent[0]).toEqual({
      User_Type: 'Logged in',
      Domain: 'NG',
      Currency: 'NGN',
      language: 'EN',
      country: 'Nigeria',
    });
  });
});

describe('notification count', () => {
  it('counts only unread entries, and none when the inbox has no table yet', async () => {
    const entries = [{ isRead: 0 }, { isRead: 1 }, { isRead: 0 }] as never[];
    const { controller } = formWith({}, { inbox: () => ({ getNotificationModelList: async () => entries }) });
    await controller.getNotificationCount();
    expect(controller.unreadNotificationCount.value).toBe(2);
    const missing = formWith(
      {},
      { inbox: () => ({ getNotificationModelList: () => Promise.reject(new Error('no such table')) }) },
    );
    // The rejected table read is caught inside the method, so this await resolves and the count is
    // set to 0.
    await missing.controller.getNotificationCount();
    expect(missing.controller.unreadNotificationCount.value).toBe(0);
  });
});
