/** Where copied text goes: the browser's asynchronous clipboard. */
export interface ClipboardTarget {
  writeText(text: string): Promise<void>;
}

function browserClipboard(): ClipboardTarget | undefined {
  return typeof navigator !== 'undefined' && navigator.clipboard ? navigator.clipboard : undefined;
}

/**
 * The platform clipboard. A browser refuses the asynchronous clipboard outside a secure context
 * or without a user gesture; then the text is copied through a hidden field the old way.
 */
export class Clipboard {
  static target: () => ClipboardTarget | undefined = browserClipboard;

  static async setData(text: string): Promise<void> {
    const target = Clipboard.target();
    try {
      if (target) {
        await target.writeText(text);
        return;
      }
    } catch {
      // refused: fall back below
    }
    if (typeof document === 'undefined') throw new Error('There is no clipboard to copy to');
    const field = document.createElement('textarea');
    field.value = text;
    field.setAttribute('readonly', '');
    field.style.position = 'fixed';
    field.style.opacity = '0';
    document.body.appendChild(field);
    field.focus();
    field.select();
    const copied = document.execCommand('copy');
    field.remove();
    if (!copied) throw new Error('The text could not be copied');
  }
}
