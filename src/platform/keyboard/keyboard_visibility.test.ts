/*
 * Checks which elements count as typing fields, then follows one instance through focus, blur and
 * a fixed answer on the test page's own document.
 */
import { afterEach, describe, expect, it } from 'vitest';

import { KeyboardVisibility, takesTyping } from './keyboard_visibility';

describe('KeyboardVisibility', () => {
  afterEach(() => document.body.replaceChildren());

  it.each([
    ['a text field', '<input type="text">', true],
    ['a phone field', '<input type="tel">', true],
    ['a read-only field', '<input readonly>', false],
    ['a tick box', '<input type="checkbox">', false],
    ['a text area', '<textarea></textarea>', true],
    ['a button', '<button>b</button>', false],
  ])('knows whether %s brings up the keyboard', (_name, html, expected) => {
    document.body.innerHTML = html;
    expect(takesTyping(document.body.firstElementChild)).toBe(expected);
  });

  it('follows the focus of a typing field, unless a test fixed the answer', async () => {
    const keyboard = new KeyboardVisibility(window);
    // Without a type attribute the input's type reads as "text", so it counts as a typing field.
    document.body.innerHTML = '<input id="f">';
    document.getElementById('f')!.focus();
    expect(keyboard.isVisible.value).toBe(true);
    (document.activeElement as HTMLElement).blur();
    // The focusout listener refreshes from a zero-delay timer; this timer is queued after it, so
    // waiting here lets that refresh run first.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(keyboard.isVisible.value).toBe(false);
    keyboard.override(true);
    expect(keyboard.isVisible.value).toBe(true);
  });
});
