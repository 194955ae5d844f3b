import { destinationView } from '../common_views/push_destinations';

/** Support for a guest: the login landing page in its support variant, with its call line. */
export function SupportGuestDashoard({ origin }: { origin: string }) {
  return destinationView('/login', { comingFrom: origin, initialTab: 'login', isFromSupport: true });
}
