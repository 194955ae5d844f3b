/*
 * Covers both ways of reading a stream in a view: through a token and its StreamProvider, and
 * directly with useStream. Text on the screen shows which value the view holds before an emission,
 * after one and after a failure.
 */
import { act, render, screen } from '@testing-library/react';
import { BehaviorSubject, Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';

import { createStreamToken, StreamProvider, useProvidedStream } from './stream_provider';
import { useStream } from './use_stream';

interface UserLocation {
  lat: number;
  lng: number;
}

/**
 * Created once at module level, because each token owns its own React context: provider and reader
 * must use the same token to meet.
 */
const userLocation = createStreamToken<UserLocation>('UserLocationModel');

function Coordinates() {
  const { lat, lng } = useProvidedStream(userLocation);
  return <p>{`at ${lat}, ${lng}`}</p>;
}

describe('StreamProvider', () => {
  it('provides the initial data, then each value of the stream', () => {
    // A plain Subject replays nothing, so the first render can only show the initial data.
    const locations = new Subject<UserLocation>();
    render(
      <StreamProvider stream={locations} initialData={{ lat: 0, lng: 0 }} token={userLocation}>
        <Coordinates />
      </StreamProvider>,
    );
    expect(screen.getByText('at 0, 0')).toBeInTheDocument();
    act(() => locations.next({ lat: 23.6, lng: 58.4 }));
    expect(screen.getByText('at 23.6, 58.4')).toBeInTheDocument();
  });

  it('fails with the token name when no provider is above', () => {
    expect(() => render(<Coordinates />)).toThrow('No StreamProvider of UserLocationModel');
  });
});

describe('useStream', () => {
  // The values are functions because a React state setter calls a function it is given as an
  // updater; `label()` works only if the function itself comes back.
  it.each([
    ['a replaying stream', () => new BehaviorSubject<() => string>(() => 'replayed'), 'replayed'],
    ['a stream that has not emitted', () => new Subject<() => string>(), 'initial'],
  ])('shows %s, keeping a function value as a value', (_case, makeStream, expected) => {
    const stream = makeStream();
    function Label() {
      const label = useStream(stream, () => 'initial');
      return <p>{label()}</p>;
    }
    render(<Label />);
    expect(screen.getByText(expected)).toBeInTheDocument();
  });

  it('keeps the last value when the stream fails', () => {
    const stream = new Subject<number>();
    function Count() {
      return <p>count {useStream(stream, 0)}</p>;
    }
    render(<Count />);
    act(() => stream.next(3));
    // An error ends the Subject, so no later value can arrive; the view must stay at 3 and not
    // return to the initial 0.
    act(() => stream.error(new Error('lost')));
    expect(screen.getByText('count 3')).toBeInTheDocument();
  });
});
