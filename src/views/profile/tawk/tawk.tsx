/*
 * Shows a chat page in a web view and keeps it to permitted addresses. The starting address and
 * later navigation go through the same check, against the chat host and the app's own origin. The
 * visitor is handed over through the page's window when there is one to reach. A placeholder
 * covers the view until the first page has finished.
 */
import Box from '@mui/material/Box';
import { type ReactNode, useRef, useState } from 'react';

import { WebView, type WebViewController } from '../../../platform/web_view/web_view';
import { logger } from '../../../utils/new_relic_logger';
import { chatServiceHost, isAllowedChatAddress } from './tawk_navigation';
import { setUserOn, setUserScript, type TawkVisitor } from './tawk_visitor';

export interface TawkProps {
  directChatLink: string;
  visitor: TawkVisitor;
  onLoad: () => void;
  onLinkTap: (address: string) => void;
  placeholder: ReactNode;
}

/**
 * The chat page in the in-app web view, with the visitor handed over at start and after every
 * finished page. Only the chat's own pages load; any other address goes to `onLinkTap`.
 */
export function Tawk({ directChatLink, visitor, onLoad, onLinkTap, placeholder }: TawkProps) {
  const [loading, setLoading] = useState(true);
  // A ref, since the controller arrives from a callback and storing it needs no new render.
  const controller = useRef<WebViewController | undefined>(undefined);
  const host = chatServiceHost();
  const own = window.location.origin;
  // Without a reachable window nothing is handed over; the log gets the script's length, not the
  // visitor's name or email.
  const setUser = () => {
    const page = controller.current?.pageWindow();
    if (page) setUserOn(page, visitor);
    else
      logger.i(
        `The chat page is not the app's own; its visitor script waits: ${setUserScript(visitor).length} characters`,
      );
  };
  // Holds one origin or none. When empty, src stays undefined and no page is requested.
  const trusted = isAllowedChatAddress(directChatLink, host, own) ? [safeOrigin(directChatLink)] : [];
  return (
    <Box sx={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex' }}>
      <WebView
        testId="Tawk_WebView"
        title="Chat With Us"
        src={trusted.length > 0 ? directChatLink : undefined}
        trustedOrigins={trusted.filter((origin) => origin !== own)}
        style={{ flex: 1, border: 0, width: '100%' }}
        javascriptChannels={[{ name: 'TawkBridge', onMessageReceived: (message) => logger.i(`Chat page: ${message}`) }]}
        onWebViewCreated={(created) => {
          // Must be stored first, as setUser reads it from the ref.
          controller.current = created;
          setUser();
        }}
        onNavigationRequest={(address) => {
          logger.i('The chat asks to open a page');
          if (isAllowedChatAddress(address, host, own)) return true;
          onLinkTap(address);
          return false;
        }}
        onPageFinished={() => {
          logger.i('A chat page finished loading');
          // A newly loaded page lacks the handler set on the one before, so the visitor is given
          // again.
          setUser();
          onLoad();
          // Nothing sets this back to true, so later pages load without the placeholder.
          setLoading(false);
        }}
      />
      {loading && (
        <Box
          data-testid="Tawk_Loading"
          sx={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center', bgcolor: 'background.paper' }}
        >
          {placeholder}
        </Box>
      )}
    </Box>
  );
}

/**
 * Gives an empty string where URL would throw, so an unreadable address cannot break the render.
 */
function safeOrigin(address: string): string {
  try {
    return new URL(address).origin;
  } catch {
    return '';
  }
}
