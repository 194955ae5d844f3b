import { keyframes } from '@mui/material/styles';
import type { MouseEvent, ReactNode } from 'react';

import { sheetRoute } from '../../platform/navigator/app_route';
import type { NavigatorState } from '../../platform/navigator/navigator_state';

// What counts as a control that takes a tap itself; a tap anywhere else on the sheet closes it.
const CONTROLS =
  'a[href], button, input, select, textarea, label, summary, [contenteditable=""], [contenteditable="true"], ' +
  '[role="button"], [role="link"], [role="checkbox"], [role="radio"], [role="switch"], [role="tab"], ' +
  '[role="option"], [role="menuitem"], [role="slider"], [role="spinbutton"], [role="textbox"], [role="combobox"]';

// The sheet rises from below the bottom edge over 200 ms; a drawer shown on its first render
// would otherwise simply appear.
const rise = keyframes`
  from { transform: translateY(100%); }
  to { transform: translateY(0); }
`;

function tappedControl(event: MouseEvent<HTMLElement>): boolean {
  const target = event.target;
  if (!(target instanceof Element)) return false;
  const control = target.closest(CONTROLS);
  return control !== null && event.currentTarget.contains(control);
}

export interface ModalBottomSheetCustomOptions {
  /** The navigator to open on: the opening screen's (`useNavigator()`). */
  context: NavigatorState;
  builder: () => ReactNode;
  /** Names the sheet for assistive technology. */
  label?: string;
}

/**
 * Opens a modal sheet from the bottom edge, as tall as its content up to the whole screen.
 * Resolves with the value the sheet is popped with, or undefined when it closes without one: a
 * tap on the sheet that no control inside takes, a tap on the barrier, Escape or back.
 */
export function showModalBottomSheetCustom<T = unknown>({
  context,
  builder,
  label = 'Dialog',
}: ModalBottomSheetCustomOptions): Promise<T | undefined> {
  const route = sheetRoute<T>(
    () => (
      <div
        data-testid="ModalBottomSheet_TapArea"
        onClick={(event) => {
          if (!event.defaultPrevented && !tappedControl(event)) context.removeRoute(route);
        }}
      >
        {builder()}
      </div>
    ),
    {
      isScrollControlled: true,
      isDismissible: true,
      ariaLabel: label,
      paperSx: {
        borderRadius: 0,
        boxShadow: 'none',
        animation: `${rise} 200ms linear`,
        '@media (prefers-reduced-motion: reduce)': { animation: 'none' },
      },
    },
  );
  return context.push(route);
}
