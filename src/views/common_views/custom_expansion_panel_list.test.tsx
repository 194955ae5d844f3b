/*
 * Covers two expanding widgets that differ in who owns the open state. The panel list keeps none:
 * it reports a tap with the state before it, and changes only when its caller rebuilds it with new
 * panels. The tile opens and closes by itself, reports the new state, and can restore it when it
 * is created again within the same page. Layout is read from the list's direct children, and
 * animation from the class that Collapse carries once it has fully opened.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';

import { pageRoute } from '../../platform/navigator/app_route';
import { NavigatorKey } from '../../platform/navigator/navigator_key';
import { AppNavigator } from '../../platform/navigator/navigator_view';
import { CustomExpansionPanel } from './custom_expansion_panel';
import { CustomExpansionPanelList } from './custom_expansion_panel_list';
import { CustomExpansionTile, HIDE_FLIGHTS, MORE_FLIGHTS } from './custom_expansion_tile';

const panel = (name: string, isExpanded: boolean, canTapOnHeader = false) =>
  new CustomExpansionPanel({
    // The text uses the argument handed to the builder, not the panel's own field, so the header
    // checks also prove that the list passes the state on.
    headerBuilder: (expanded) => <span>{`${name} header ${expanded ? 'open' : 'closed'}`}</span>,
    body: <p>{`${name} body`}</p>,
    isExpanded,
    canTapOnHeader,
  });

/** The list's items top to bottom: S for a panel slice, G for a gap. */
function layout(): string {
  const list = screen.getByTestId('CustomExpansionPanelList');
  // Anything whose test id does not end in "Gap" counts as a slice, so two neighbouring gaps would
  // show up as "GG" and fail the comparison.
  return [...list.children].map((item) => (item.getAttribute('data-testid')?.endsWith('Gap') ? 'G' : 'S')).join('');
}

describe('CustomExpansionPanelList', () => {
  // An open panel is set apart from its neighbours but not from the list's ends, so a lone open
  // panel gives "S". For [true, true] the first panel adds the gap after itself, and the second
  // adds none before itself because its predecessor is open: "SGS", not "SGGS".
  it.each([
    [[false, false], 'SS'],
    [[true], 'S'],
    [[true, false], 'SGS'],
    [[false, true], 'SGS'],
    [[true, true], 'SGS'],
    [[false, true, false], 'SGSGS'],
    [[true, true, true], 'SGSGS'],
  ])('with panels expanded %j lays out %s', (states, expected) => {
    render(<CustomExpansionPanelList children={states.map((open, i) => panel(`P${i}`, open))} />);
    expect(layout()).toBe(expected);
  });

  // With a tappable header the icon gets no press handler and is drawn as a plain box, hence no
  // button named "Expand". A click on the chevron bubbles to the header and reports once. Both
  // reports say false because nothing here flips the state.
  it('with a tappable header reports the panel and its state once, wherever the header is tapped', async () => {
    const callback = vi.fn();
    render(<CustomExpansionPanelList children={[panel('A', false, true)]} expansionCallback={callback} />);
    expect(screen.queryByRole('button', { name: 'Expand' })).toBeNull();
    await userEvent.click(screen.getByTestId('CustomExpandIcon_Chevron'));
    await userEvent.click(screen.getByText('A header closed'));
    expect(callback.mock.calls).toEqual([
      [0, false],
      [0, false],
    ]);
  });

  it('without a tappable header only the named expand icon reports', async () => {
    const callback = vi.fn();
    render(<CustomExpansionPanelList children={[panel('A', false), panel('B', true)]} expansionCallback={callback} />);
    await userEvent.click(screen.getByText('A header closed'));
    expect(callback).not.toHaveBeenCalled();
    // "Collapse" can only be panel B, the open one, and "Expand" only panel A. Each report carries
    // the state before the tap, so B gives true and A gives false.
    await userEvent.click(screen.getByRole('button', { name: 'Collapse' }));
    await userEvent.click(screen.getByRole('button', { name: 'Expand' }));
    expect(callback.mock.calls).toEqual([
      [1, true],
      [0, false],
    ]);
  });

  it('never opens when its caller does not flip the state', async () => {
    render(<CustomExpansionPanelList children={[panel('A', false)]} expansionCallback={() => undefined} />);
    await userEvent.click(screen.getByRole('button', { name: 'Expand' }));
    expect(screen.getByText('A header closed')).toBeInTheDocument();
    // A closed Collapse keeps its body mounted and hides it, so the check is on visibility and not
    // on presence.
    expect(screen.getByText('A body')).not.toBeVisible();
  });

  it('follows the caller that flips the state', async () => {
    // The callback receives the state before the tap, so the owner has to store its negation;
    // storing the value as given would leave the panel closed.
    function Owner() {
      const [open, setOpen] = useState(false);
      return (
        <CustomExpansionPanelList
          children={[panel('A', open)]}
          expansionCallback={(_index, isExpanded) => setOpen(!isExpanded)}
        />
      );
    }
    render(<Owner />);
    await userEvent.click(screen.getByRole('button', { name: 'Expand' }));
    expect(screen.getByText('A header open')).toBeInTheDocument();
    expect(screen.getByText('A body')).toBeVisible();
    await userEvent.click(screen.getByRole('button', { name: 'Collapse' }));
    // Only the header is checked here: its text changes with the rebuild, while the body is not
    // hidden until the closing transition ends.
    expect(screen.getByText('A header closed')).toBeInTheDocument();
  });
});

describe('CustomExpansionTile', () => {
  it('created open shows "Hide Flights"; a tap closes it, reports it and drops the body', async () => {
    const changed = vi.fn();
    render(
      <CustomExpansionTile header={<b>Group</b>} initiallyExpanded onExpansionChanged={changed}>
        <p>Flight 2</p>
      </CustomExpansionTile>,
    );
    expect(screen.getByTestId('CustomExpansionTile_Footer')).toHaveTextContent(HIDE_FLIGHTS);
    expect(screen.getByText('Flight 2')).toBeInTheDocument();
    await userEvent.click(screen.getByTestId('CustomExpansionTile_Footer'));
    expect(screen.getByTestId('CustomExpansionTile_Footer')).toHaveTextContent(MORE_FLIGHTS);
    // Unlike the panel list, the tile reports the state after the tap: it was open, so it says
    // false.
    expect(changed).toHaveBeenCalledWith(false);
    expect(await screen.findByText('Group')).toBeInTheDocument();
    // The body is removed some time after the tap, not in the same step, so the check has to be
    // retried.
    await vi.waitFor(() => expect(screen.queryByText('Flight 2')).toBeNull());
  });

  it('re-created within its page comes back open at once, without the opening animation', async () => {
    function Results() {
      const [shown, setShown] = useState(true);
      return (
        <>
          <button onClick={() => setShown(!shown)}>Toggle group</button>
          {shown && (
            <CustomExpansionTile header={<b>Group</b>} storageKey="group-1">
              <p>Flight 2</p>
            </CustomExpansionTile>
          )}
        </>
      );
    }
    // The tile is placed on a pushed page because its remembered state is tied to the page it sits
    // on; a bare render would not exercise that.
    const key = new NavigatorKey();
    render(<AppNavigator home={() => <p>Home</p>} navigatorKey={key} browserHistory={false} />);
    // The void operator makes the callback return undefined, so act does not take the pending
    // promise from push for asynchronous work to wait on.
    act(() => void key.currentState!.push(pageRoute(() => <Results />, { transition: 'none' })));
    await userEvent.click(await screen.findByText(MORE_FLIGHTS));
    // The first click unmounts the tile and the second mounts a new one, so an open footer
    // afterwards can only come from the state kept under storageKey.
    await userEvent.click(screen.getByText('Toggle group'));
    await userEvent.click(screen.getByText('Toggle group'));
    expect(screen.getByTestId('CustomExpansionTile_Footer')).toHaveTextContent(HIDE_FLIGHTS);
    const body = screen.getByTestId('CustomExpansionTile_Body');
    // Collapse adds this class when its opening has finished. It is checked without waiting, so a
    // tile that was still animating would fail.
    expect(body).toHaveClass('MuiCollapse-entered');
    expect(within(body).getByText('Flight 2')).toBeInTheDocument();
  });

  it('created open without a stored state runs the opening animation', () => {
    render(
      <CustomExpansionTile header={<b>Group</b>} initiallyExpanded>
        <p>Flight 2</p>
      </CustomExpansionTile>,
    );
    // The counterpart of the restored case: straight after the first render the class is still
    // missing, which shows that the opening is under way and was not skipped.
    expect(screen.getByTestId('CustomExpansionTile_Body')).not.toHaveClass('MuiCollapse-entered');
  });
});
