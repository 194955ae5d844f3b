import { lazyScreen } from '../../platform/navigator/lazy_screen';

// The support form and the chat come with their own chunk, when first opened.
export const createTicketView = lazyScreen(() => import('./create_ticket_view'), 'CreateTicketView');
export const tawkClient = lazyScreen(() => import('../profile/tawk/tawk_client'), 'TawkClient');
