/*
 * Opens the chat screen on top of a small app and checks that the two navigators keep separate
 * stacks. What is pushed on the chat's navigator must leave the app's stack alone, while the
 * chat's back arrow must take the whole chat off the app's stack.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { dialogRoute, pageRoute } from '../../../platform/navigator/app_route';
import { NavigatorKey } from '../../../platform/navigator/navigator_key';
import { AppNavigator } from '../../../platform/navigator/navigator_view';
import { TawkClient, tawkNavigatorKey } from './tawk_client';

afterEach(() => vi.unstubAllGlobals());

function openChat(isMember: boolean) {
  // Answers yes to the reduced-motion query and no to others; afterEach removes the stub again.
  vi.stubGlobal('matchMedia', (query: string) => ({
    matches: query.includes('prefers-reduced-motion: reduce'),
    media: query,
    addEventListener: () => undefined,
    removeEventListener: () => undefined,
  }));
  const appKey = new NavigatorKey();
  render(<AppNavigator home={() => <p>Profile</p>} navigatorKey={appKey} browserHistory={false} />);
  const app = appKey.currentState!;
  // With an empty address the chat page shows its notice and mounts no web view.
  act(() => void app.push(pageRoute(() => <TawkClient directChatLink="" isMember={isMember} />)));
  return app;
}

describe('the chat screen, a navigation root of its own', () => {
  it("stacks what is opened over the chat on the chat's own navigator; back closes the whole chat", () => {
    const app = openChat(true);
    const chat = tawkNavigatorKey.currentState!;
    expect(chat).toBeDefined();
    expect(chat).not.toBe(app);
    act(() => void chat.push(dialogRoute(() => <p>Over the chat</p>)));
    // Two each: the app has its home and the chat, the chat has its page and the dialog.
    expect([app.stack.value.length, chat.stack.value.length]).toEqual([2, 2]);
    act(() => chat.pop());
    expect(screen.getByTestId('TawkClient').closest('[lang]')?.getAttribute('lang')).toBe('en-US');
    fireEvent.click(screen.getByTestId('TawkClient_Back'));
    expect(app.stack.value.length).toBe(1);
  });
});
