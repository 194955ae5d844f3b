import { RoutePlaceholderView } from '../common_views/route_placeholder_view';

/** Support for a guest: the login landing page in its support variant. */
export function SupportGuestDashoard({ origin }: { origin: string }) {
  return <RoutePlaceholderView name="LoginDashBoard" args={{ origin, mode: 'login', isSupport: true }} />;
}
