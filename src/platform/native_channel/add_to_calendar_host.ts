import { setHostMethod } from './method_channel';
import { nativeHelperChannelName } from './native_helper_channel';

export const ADD_TO_CALENDAR = 'AddToCalendar';

/** Hands the file to the browser as a download, which the device's calendar opens. */
function offerFile(content: string): void {
  const address = URL.createObjectURL(new Blob([content], { type: 'text/calendar' }));
  try {
    const link = document.createElement('a');
    link.href = address;
    link.download = 'trip.ics';
    link.click();
  } finally {
    setTimeout(() => URL.revokeObjectURL(address), 0);
  }
}

/**
 * The native host's "AddToCalendar": the web build has no host to write the entry into the
 * device's calendar, so its web side offers the entry as a calendar file. The call itself is
 * recorded like every host call.
 */
export function installAddToCalendarHost(offer: (content: string) => void = offerFile): void {
  setHostMethod(nativeHelperChannelName, ADD_TO_CALENDAR, {
    answer: async (args) => {
      const { calendarEntryOf, calendarFile } = await import('./calendar_file');
      offer(calendarFile(calendarEntryOf(args), `${crypto.randomUUID()}@trips.quendrix.app`));
      return true;
    },
  });
}
