/*
 * Renders the filter controls alone, without the sheet around them, and drives them with touch,
 * mouse and click events. Stop rows and time tiles flip the ObservableValue they are given,
 * whereas the airline row reports through onChange and leaves its BehaviorSubject untouched. The
 * press tests look for Material's ripple element between press and release.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { BehaviorSubject } from 'rxjs';
import { describe, expect, it } from 'vitest';

import { ObservableValue } from '../../../platform/reactive/observable_value';
import { AirlineRow, StopRow, TimeTile } from './filter_views';

// A press is drawn by the sheet's stylesheet; a ripple would lay the results page out on the
// touch's start and draw itself in React on the touch's start and end.
describe("the filter sheet's controls take a tap without a ripple", () => {
  const choice = () => new ObservableValue(false);
  it.each([
    {
      control: 'a stop row',
      draw: (ticked: ObservableValue<boolean>) => (
        <StopRow label="1 stop" enabled choice={ticked} actionTestId="control" />
      ),
    },
    {
      control: 'a departure band',
      draw: (ticked: ObservableValue<boolean>) => (
        <TimeTile
          label="Morning"
          range="06:00 - 12:00"
          icon="morning.svg"
          choice={ticked}
          actionTestId="control"
          textTestId="t"
        />
      ),
    },
  ])('$control', ({ draw }) => {
    const ticked = choice();
    const { container } = render(draw(ticked));
    const control = screen.getByTestId('control');
    fireEvent.touchStart(control, { touches: [{ clientX: 10, clientY: 10 }] });
    fireEvent.mouseDown(control);
    // Looked up while the press is still held, because a ripple is drawn from the start of a
    // press.
    expect(container.querySelector('.MuiTouchRipple-root')).toBeNull();
    fireEvent.touchEnd(control);
    fireEvent.click(control);
    // The value flips on the click alone. If the touch flipped it as well, two flips would bring
    // it back to false.
    expect(ticked.value).toBe(true);
    expect(control.getAttribute('aria-checked')).toBe('true');
  });

  it("an airline's checkbox", () => {
    // Nothing emits on this subject during the test, so the recorded change is the only trace of
    // the tap.
    const notifier = new BehaviorSubject(false);
    const changes: boolean[] = [];
    const { container } = render(
      <AirlineRow
        name="Kestrel Air"
        logo={undefined}
        notifier={notifier}
        onChange={(checked) => changes.push(checked)}
        nameTestId="name"
        checkboxTestId="box"
      />,
    );
    const box = screen.getByTestId('box');
    fireEvent.mouseDown(box);
    expect(container.querySelector('.MuiTouchRipple-root')).toBeNull();
    fireEvent.click(box);
    expect(changes).toEqual([true]);
  });

  it('a stop that no offer has stays unticked', () => {
    const ticked = choice();
    render(<StopRow label="2+ stops" enabled={false} choice={ticked} actionTestId="control" />);
    // The row is marked aria-disabled but not natively disabled, so this click does reach its
    // handler, and the enabled test in there keeps the value false.
    fireEvent.click(screen.getByTestId('control'));
    expect(ticked.value).toBe(false);
    expect(screen.getByTestId('control').getAttribute('aria-disabled')).toBe('true');
  });
});
