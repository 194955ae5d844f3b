import { lazyScreen } from '../../platform/navigator/lazy_screen';

// The support form comes with its own chunk, when first opened.
export const createTicketView = lazyScreen(() => import('./create_ticket_view'), 'CreateTicketView');
