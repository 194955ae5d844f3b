import { kitPalette } from '../common_views/kit_palette';

/** How long a short toast stays. */
export const SHORT_TOAST_MS = 2000;

/**
 * How a toast looks: the platform's plain dark one (also in 16 px, for the seat warnings), or the
 * results' notices in white 16 px on the dark blue or on grey, or a warning in red on white.
 */
export type ToastTone = 'plain' | 'large' | 'dark' | 'grey' | 'light' | 'warning';

const TONES: Record<ToastTone, { background: string; font: string; color?: string }> = {
  plain: { background: kitPalette.toastBackground, font: '14px/1.4 system-ui, sans-serif' },
  large: { background: kitPalette.toastBackground, font: '16px/1.4 system-ui, sans-serif' },
  dark: { background: kitPalette.navy, font: '16px/1.4 system-ui, sans-serif' },
  grey: { background: kitPalette.toastGrey, font: '16px/1.4 system-ui, sans-serif' },
  // The support form's notices: the brand blue, darkened to read on white, in 16 px.
  light: { background: kitPalette.white, font: '16px/1.4 system-ui, sans-serif', color: kitPalette.accentText },
  warning: { background: kitPalette.white, font: '14px/1.4 system-ui, sans-serif', color: '#B42318' },
};

/** How long a long toast stays. */
export const LONG_TOAST_MS = 3500;

/**
 * A short message in the centre of the screen, above everything, that goes by itself. Drawn
 * outside the view tree so code without a screen (a failed alert) can still say something.
 */
export function showToast(
  message: string,
  page: Document = document,
  gravity: 'center' | 'bottom' = 'center',
  tone: ToastTone = 'plain',
  durationMs: number = SHORT_TOAST_MS,
): void {
  const toast = page.createElement('div');
  toast.setAttribute('role', 'status');
  toast.setAttribute('data-testid', 'toast');
  toast.textContent = message;
  Object.assign(toast.style, {
    position: 'fixed',
    left: '50%',
    top: gravity === 'center' ? '50%' : 'auto',
    bottom: gravity === 'bottom' ? '48px' : 'auto',
    transform: gravity === 'center' ? 'translate(-50%, -50%)' : 'translateX(-50%)',
    width: 'max-content',
    maxWidth: 'calc(100vw - 48px)',
    boxSizing: 'border-box',
    padding: '10px 16px',
    borderRadius: '20px',
    background: TONES[tone].background,
    color: TONES[tone].color ?? kitPalette.white,
    font: TONES[tone].font,
    boxShadow:
      tone === 'light' ? '0 2px 8px rgba(0, 0, 0, 0.2)' : tone === 'warning' ? '0 2px 8px rgba(6,34,49,0.18)' : 'none',
    whiteSpace: 'pre-line',
    textAlign: 'center',
    zIndex: '2147483647',
    pointerEvents: 'none',
  });
  page.body.appendChild(toast);
  setTimeout(() => toast.remove(), durationMs);
}
