/*
 * Counts renders to show that a change redraws the views whose answer changed and leaves the
 * others alone. The first test gives two views a value each under a parent that reads neither; the
 * second gives three tabs one shared value and a different `pick` each. The counters include the
 * mounting render, so 1 means never redrawn.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { ObservableValue } from './observable_value';
import { useValue, useValueOf } from './use_value';

describe('useValue', () => {
  it('re-renders only the view that reads the changed value', () => {
    const fare = new ObservableValue(120);
    const loading = new ObservableValue(false);
    const renders = { fare: 0, loading: 0, parent: 0 };
    function FareView() {
      renders.fare += 1;
      return <p>fare {useValue(fare)}</p>;
    }
    function LoadingView() {
      renders.loading += 1;
      return <p>{useValue(loading) ? 'loading' : 'idle'}</p>;
    }
    function Screen() {
      renders.parent += 1;
      return (
        <>
          <FareView />
          <LoadingView />
        </>
      );
    }
    render(<Screen />);
    act(() => {
      fare.value = 95;
    });
    // Setting 95 again must add no render: the fare view stays at 2, one for mounting and one for
    // the change from 120.
    act(() => {
      fare.value = 95;
    });
    expect(screen.getByText('fare 95')).toBeInTheDocument();
    expect(renders).toEqual({ fare: 2, loading: 1, parent: 1 });
  });

  it('useValueOf re-renders only the views whose answer changed', () => {
    const chosen = new ObservableValue(0);
    const renders = [0, 0, 0];
    function TabView({ index }: { index: number }) {
      renders[index] += 1;
      const marked = useValueOf(chosen, (value) => value === index);
      return <p>{`tab ${index}${marked ? ' chosen' : ''}`}</p>;
    }
    render(
      <>
        {[0, 1, 2].map((index) => (
          <TabView key={index} index={index} />
        ))}
      </>,
    );
    // Going from 0 to 2 turns tab 0's answer false and tab 2's true, hence their second renders.
    act(() => {
      chosen.value = 2;
    });
    expect(screen.getByText('tab 2 chosen')).toBeInTheDocument();
    expect(screen.getByText('tab 0')).toBeInTheDocument();
    // The middle tab was neither chosen nor unchosen: not drawn again.
    expect(renders).toEqual([2, 1, 2]);
  });
});
