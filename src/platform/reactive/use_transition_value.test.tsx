/*
 * Checks which value is shown after changes around mounting, after a switch to another observable,
 * and in a render that another value caused. The table cases mount `Shown` on `first`, switch if
 * asked, run their steps and read the paragraph. The last test uses `ShownBeside`, which logs both
 * values at each render, because there the order of the renders matters and not only the final
 * text.
 */
import { act, render, screen } from '@testing-library/react';
import { useLayoutEffect } from 'react';
import { describe, expect, it } from 'vitest';

import { ObservableValue } from './observable_value';
import { useTransitionValue } from './use_transition_value';
import { useValue } from './use_value';

function Shown({ of, onMount }: { of: ObservableValue<string>; onMount?: () => void }) {
  const shown = useTransitionValue(of);
  // A change made in the commit, before the hook's own effect has subscribed.
  useLayoutEffect(() => {
    onMount?.();
  }, [onMount]);
  return <p data-testid="shown">{shown}</p>;
}

type Step = (values: { first: ObservableValue<string>; second: ObservableValue<string> }) => void;

describe('useTransitionValue', () => {
  it.each<{ title: string; changeOnMount?: string; steps: Step[]; switchTo?: 'second'; shows: string }>([
    { title: 'a change after mounting', steps: [({ first }) => (first.value = 'loaded')], shows: 'loaded' },
    {
      title: 'changes in a row: the last',
      steps: [({ first }) => (first.value = 'one'), ({ first }) => (first.value = 'two')],
      shows: 'two',
    },
    { title: 'a change before the hook subscribed', changeOnMount: 'early', steps: [], shows: 'early' },
    { title: 'another value given: its value', steps: [], switchTo: 'second', shows: 'other' },
    {
      title: 'the value left behind changes: still the value given',
      steps: [({ first }) => (first.value = 'stale')],
      switchTo: 'second',
      shows: 'other',
    },
    {
      title: 'the value given changes: its change',
      steps: [({ second }) => (second.value = 'other changed')],
      switchTo: 'second',
      shows: 'other changed',
    },
  ])('shows $title', async ({ changeOnMount, steps, switchTo, shows }) => {
    const values = { first: new ObservableValue('start'), second: new ObservableValue('other') };
    const onMount = changeOnMount === undefined ? undefined : () => (values.first.value = changeOnMount);
    const view = render(<Shown of={values.first} onMount={onMount} />);
    // The switch precedes the steps, so a step that sets `first` changes a value the hook has
    // already unsubscribed from.
    if (switchTo) view.rerender(<Shown of={values[switchTo]} />);
    for (const step of steps) await act(async () => step(values));
    expect(screen.getByTestId('shown').textContent).toBe(shows);
  });
});

function ShownBeside({
  of,
  beside,
  renders,
}: {
  of: ObservableValue<string>;
  beside: ObservableValue<string>;
  renders: string[];
}) {
  const shown = useTransitionValue(of);
  const other = useValue(beside);
  renders.push(`${shown} ${other}`);
  return null;
}

describe('useTransitionValue beside a value read at once', () => {
  it('keeps its value in a render the other value asked for, and draws its change in its transition', async () => {
    const of = new ObservableValue('start');
    const beside = new ObservableValue('a');
    const renders: string[] = [];
    render(<ShownBeside of={of} beside={beside} renders={renders} />);
    // Drops the renders of mounting, so that index 0 is the first render after the changes.
    renders.length = 0;
    // Both changes fall in one act. `beside` is read through `useSyncExternalStore`, which renders
    // synchronously, while `of` waits for its transition, so the log starts with 'start b' and
    // ends with 'loaded b'. Reading `of.value` directly in the hook would give 'loaded b' at once.
    await act(async () => {
      of.value = 'loaded';
      beside.value = 'b';
    });
    expect(renders[0]).toBe('start b');
    expect(renders.at(-1)).toBe('loaded b');
  });
});
