/*
 * Reads the navigator from React context and throws when there is none, so callers never handle a
 * missing one.
 */
import { useContext } from 'react';

import { NavigatorContext } from './navigator_context';
import type { NavigatorState } from './navigator_state';

/** The nearest navigator above this view. */
export function useNavigator(): NavigatorState {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('useNavigator needs an AppNavigator above this view');
  return navigator;
}
