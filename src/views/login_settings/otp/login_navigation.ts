/** Where a successful e-mail code login leads, by the page that asked for it. */
export type LoginDestination =
  { kind: 'close' } | { kind: 'route'; name: '/dashboard' | '/mytrips' } | { kind: 'membershipPayment' };

/** Every destination but closing waits this long, so the code screen's last state is seen. */
export const LOGIN_NAVIGATION_DELAY_MS = 500;

export function loginDestination(comingFrom: string, isMember: boolean): LoginDestination {
  switch (comingFrom) {
    case 'payment':
    case 'hotelstraveller':
      return { kind: 'close' };
    case 'mytrip':
      return { kind: 'route', name: '/mytrips' };
    case 'qxplus':
      return isMember ? { kind: 'route', name: '/dashboard' } : { kind: 'membershipPayment' };
    default:
      return { kind: 'route', name: '/dashboard' };
  }
}
