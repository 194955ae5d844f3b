/*
 * Checks that calendar answers are published as they arrive, not in the order they were requested.
 * A stub search leaves each call open until the test resolves it.
 */
import { firstValueFrom, take, toArray } from 'rxjs';
import { describe, expect, it } from 'vitest';

import { CalendarSRPRes } from '../models/flightshome/flightsrp/calendar_srp_res';
import { CMSRepository } from '../repository/cms_repository';
import { CMSViewModel } from './cms_view_model';

describe('CMSViewModel', () => {
  it('publishes two calendar answers in the order they arrive', async () => {
    // Resolvers are kept by departure code, which tells the two open calls apart.
    const pending = new Map<string, (answer: CalendarSRPRes) => void>();
    const calls = {
      calendarSRPSearch: (_key: string, _cabin: string, departure: string) =>
        new Promise<CalendarSRPRes>((resolve) => pending.set(departure, resolve)),
    };
    const viewModel = new CMSViewModel(new CMSRepository(calls));
    // Listens before either request is made and completes after two answers, collected as one
    // list.
    const answers = firstValueFrom(viewModel.getCalendaSRPResponse.pipe(take(2), toArray()));
    const first = viewModel.getCalendarResAPi('key', 'economy', 'JNB', 'CPT', 'ZAR', false);
    const second = viewModel.getCalendarResAPi('key', 'economy', 'DUR', 'CPT', 'ZAR', true);
    // The second request is answered first, hence the expected codes 2, then 1.
    pending.get('DUR')!(new CalendarSRPRes({ code: 2 }));
    pending.get('JNB')!(new CalendarSRPRes({ code: 1 }));
    await Promise.all([first, second]);
    expect((await answers).map((answer) => (answer.ok ? answer.value.code : 'failed'))).toEqual([2, 1]);
  });
});
