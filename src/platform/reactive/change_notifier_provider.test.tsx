/*
 * Renders small readers under nested providers to check that a notifier is found by its class and
 * that its notification reaches the view, then tests a disposed notifier without React.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { ChangeNotifier } from './change_notifier';
import { ChangeNotifierProvider, useChangeNotifier } from './change_notifier_provider';

class MembershipState extends ChangeNotifier {
  member = false;
  /**
   * The field changes before the notification, so a reader that renders because of it already sees
   * the new value.
   */
  join(): void {
    this.member = true;
    this.notifyListeners();
  }
}

class LocationState extends ChangeNotifier {
  city = 'Muscat';
}

describe('ChangeNotifierProvider', () => {
  it('re-renders a reader when its notifier notifies, through a provider of another type', () => {
    const membership = new MembershipState();
    function Badge() {
      // The nearest link holds the LocationState, so this lookup fails `instanceof` there and
      // moves on to the parent link.
      const state = useChangeNotifier(MembershipState);
      const location = useChangeNotifier(LocationState);
      return <p>{`${state.member ? 'member' : 'guest'} in ${location.city}`}</p>;
    }
    render(
      <ChangeNotifierProvider value={membership}>
        <ChangeNotifierProvider value={new LocationState()}>
          <Badge />
        </ChangeNotifierProvider>
      </ChangeNotifierProvider>,
    );
    expect(screen.getByText('guest in Muscat')).toBeInTheDocument();
    act(() => membership.join());
    expect(screen.getByText('member in Muscat')).toBeInTheDocument();
  });

  it('fails with the class name when no provider of that type is above', () => {
    function Orphan() {
      useChangeNotifier(MembershipState);
      return null;
    }
    // A provider is present but of another class, so the walk runs off the end of the chain before
    // the hook throws.
    expect(() =>
      render(
        <ChangeNotifierProvider value={new LocationState()}>
          <Orphan />
        </ChangeNotifierProvider>,
      ),
    ).toThrow('No ChangeNotifierProvider of MembershipState');
  });
});

describe('ChangeNotifier', () => {
  it('stops notifying once disposed and does not keep late listeners', () => {
    const notifier = new MembershipState();
    let calls = 0;
    notifier.addListener(() => (calls += 1));
    // Disposal clears the first listener, and the one added afterwards is not stored, so neither
    // can raise `calls`.
    notifier.dispose();
    notifier.addListener(() => (calls += 1));
    notifier.join();
    expect(calls).toBe(0);
  });
});
