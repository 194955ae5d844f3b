import type { ShortcutItem } from '../../../platform/quick_actions/quick_actions';

/** The home-screen shortcuts, in the order they are registered. */
export const shortcutItems: readonly ShortcutItem[] = [
  { type: 'book_flights', localizedTitle: 'Book flights', icon: 'flight' },
  { type: 'find_stays', localizedTitle: 'Find stays', icon: 'hotel' },
  { type: 'rent_cars', localizedTitle: 'Rent cars', icon: 'cab' },
  { type: 'my_trips', localizedTitle: 'My trips', icon: 'mytrips' },
];

/** Where a shortcut leads. */
export type QuickActionPages =
  { kind: 'productPage'; tab: number } | { kind: 'carHire' } | { kind: 'myTrips' } | { kind: 'guestTrips' };

/** The page of a shortcut type; undefined for a type the app does not register. */
export function quickActionTarget(type: string, hasStoredEmail: boolean): QuickActionPages | undefined {
  switch (type) {
    case 'book_flights':
      return { kind: 'productPage', tab: 0 };
    case 'find_stays':
      return { kind: 'productPage', tab: 1 };
    case 'rent_cars':
      return { kind: 'carHire' };
    case 'my_trips':
      return hasStoredEmail ? { kind: 'myTrips' } : { kind: 'guestTrips' };
    default:
      return undefined;
  }
}
