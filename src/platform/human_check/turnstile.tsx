import { useEffect, useRef, useState } from 'react';

/** How the challenge looks and behaves. */
export interface TurnstileOptions {
  readonly size: 'normal' | 'compact';
  readonly theme: 'light' | 'dark' | 'auto';
  readonly language: string;
  readonly retryAutomatically: boolean;
  readonly retryInterval: number;
  /** An expired token: a new one is asked for by the user ("manual") or by the widget ("auto"). */
  readonly refreshExpired: 'manual' | 'auto' | 'never';
  /** A challenge the user left too long. */
  readonly refreshTimeout: 'manual' | 'auto' | 'never';
  readonly borderRadius: number;
  readonly animationDurationMs: number;
  readonly curve: 'linear' | 'easeOut' | 'linearToEaseOut';
}

/** Where the challenge page is served ("/human-check/challenge" on the sandbox). */
export const humanCheckSettings = { challengeUrl: '/human-check/challenge' };

/** Lets the page that shows the challenge start it again. */
export class TurnstileController {
  private reload: (() => void) | undefined;

  attach(reload: (() => void) | undefined): void {
    this.reload = reload;
  }

  refreshToken(): void {
    this.reload?.();
  }
}

export interface TurnstileProps {
  readonly siteKey: string;
  readonly controller: TurnstileController;
  readonly options: TurnstileOptions;
  readonly onTokenReceived: (token: string) => void;
  readonly onTokenExpired: () => void;
  readonly onError: (error: { message: string }) => void;
}

interface ChallengeMessage {
  humanCheck: true;
  kind: 'token' | 'expired' | 'error';
  token?: string;
  message?: string;
}

const isChallengeMessage = (data: unknown): data is ChallengeMessage =>
  typeof data === 'object' && data !== null && (data as { humanCheck?: unknown }).humanCheck === true;

/**
 * The human-check challenge: the challenge service's page in a frame, whose token, expiry and
 * failure come back as messages from that frame alone.
 */
export function Turnstile({ siteKey, controller, options, onTokenReceived, onTokenExpired, onError }: TurnstileProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const [round, setRound] = useState(0);
  const handlers = useRef({ onTokenReceived, onTokenExpired, onError });
  useEffect(() => {
    handlers.current = { onTokenReceived, onTokenExpired, onError };
  });

  useEffect(() => {
    controller.attach(() => setRound((value) => value + 1));
    const listen = (event: MessageEvent) => {
      if (event.source !== frame.current?.contentWindow || !isChallengeMessage(event.data)) return;
      const message = event.data;
      if (message.kind === 'token') handlers.current.onTokenReceived(message.token ?? '');
      else if (message.kind === 'expired') {
        handlers.current.onTokenExpired();
        if (options.refreshExpired === 'auto') setRound((value) => value + 1);
      } else handlers.current.onError({ message: message.message ?? 'The challenge failed' });
    };
    window.addEventListener('message', listen);
    return () => {
      window.removeEventListener('message', listen);
      controller.attach(undefined);
    };
  }, [controller, options.refreshExpired]);

  const query = new URLSearchParams({ sitekey: siteKey, theme: options.theme, language: options.language });
  return (
    <iframe
      key={round}
      ref={frame}
      title="Human check"
      data-testid="Turnstile"
      src={`${humanCheckSettings.challengeUrl}?${query.toString()}`}
      style={{
        width: '100%',
        maxWidth: 300,
        height: options.size === 'compact' ? 120 : 80,
        border: 0,
        borderRadius: options.borderRadius,
        animation: `human-check-in ${options.animationDurationMs}ms ease-out`,
      }}
    />
  );
}
