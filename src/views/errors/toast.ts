import { kitPalette } from '../common_views/kit_palette';

/** How long a short toast stays. */
export const SHORT_TOAST_MS = 2000;

/**
 * A short message in the centre of the screen, above everything, that goes by itself. Drawn
 * outside the view tree so code without a screen (a failed alert) can still say something.
 */
export function showToast(message: string, page: Document = document, gravity: 'center' | 'bottom' = 'center'): void {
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
    background: kitPalette.toastBackground,
    color: kitPalette.white,
    font: '14px/1.4 system-ui, sans-serif',
    textAlign: 'center',
    zIndex: '2147483647',
    pointerEvents: 'none',
  });
  page.body.appendChild(toast);
  setTimeout(() => toast.remove(), SHORT_TOAST_MS);
}
