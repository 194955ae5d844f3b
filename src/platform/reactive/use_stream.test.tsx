/*
 * Checks what a component shows while a stream emits, fails or stays silent, with the same cases
 * run for direct drawing and for drawing in a transition. Each case renders `Shown` over a fresh
 * `Subject`, plays its events in order and compares the paragraph's text. `Shown` calls a value
 * that is a function, so the text proves that the function itself came through the hook.
 */
import { act, render, screen } from '@testing-library/react';
import { Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';

import { useStream } from './use_stream';

type Value = string | (() => string);

function Shown({ of, inTransition }: { of: Subject<Value>; inTransition: boolean }) {
  const value = useStream<Value>(of, 'waiting', { inTransition });
  return <p data-testid="shown">{typeof value === 'function' ? `a function giving ${value()}` : value}</p>;
}

describe('useStream', () => {
  describe.each([{ inTransition: false }, { inTransition: true }])('drawn in a transition: $inTransition', (mode) => {
    it.each<{ title: string; events: Array<(stream: Subject<Value>) => void>; shows: string }>([
      { title: 'the initial value before any', events: [], shows: 'waiting' },
      {
        title: 'the last value given',
        events: [(stream) => stream.next('one'), (stream) => stream.next('two')],
        shows: 'two',
      },
      // A value that is a function is kept as the value, not called as a state updater.
      {
        title: 'a function as itself',
        events: [(stream) => stream.next(() => 'late')],
        shows: 'a function giving late',
      },
      {
        title: 'the last value after an error',
        events: [(stream) => stream.next('kept'), (stream) => stream.error(new Error('gone'))],
        shows: 'kept',
      },
    ])('shows $title', async ({ events, shows }) => {
      const stream = new Subject<Value>();
      render(<Shown of={stream} inTransition={mode.inTransition} />);
      // The events come after `render`, because a `Subject` keeps nothing for late subscribers and
      // the hook subscribes in an effect.
      for (const event of events) await act(async () => event(stream));
      expect(screen.getByTestId('shown').textContent).toBe(shows);
    });
  });
});
