// The change screens of a booked flight as one chunk, fetched when one first opens.
export { CancelQuoteScreen } from './cancel_quote_screen';
export { CancelTicket } from './cancel_ticket';
export { ChangeDate } from './change_date';
export { EditPassenger } from './edit_passenger';
