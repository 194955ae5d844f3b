import { createElement } from 'react';

import { registerPushDestination } from '../views/common_views/push_destinations';
import { createTicketView } from '../views/freshdesk/support_routes';

/** Lets the profile, the trip detail and links open the support form; its entry is where it was opened from. */
export function wireSupport(): void {
  registerPushDestination('CreateTicketView', ({ origin }) => createElement(createTicketView, { entrySource: origin }));
}
