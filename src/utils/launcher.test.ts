/*
 * Checks which addresses the launcher opens or refuses, and which call on the window does the
 * opening. Each case hands the launcher its own fake window, so nothing real opens and the mocks
 * hold that case's calls only. Refusals must show both a false result and two untouched mocks.
 */
import { describe, expect, it, vi } from 'vitest';

import { Launcher } from './launcher';

function fakeWindow() {
  return { open: vi.fn(), location: { assign: vi.fn() } };
}

describe('Launcher', () => {
  it.each([
    'https://www.example.com/lp/cars#/searchcars/?ptid=124.6',
    'http://example.com/',
    'tel:+27875500000',
    'tel://+27 87 550 0000',
    'tel:=+27 87 550 0000',
    'mailto:feedback@example.com?subject=App%20feedback&body=Hi',
    'whatsapp://send?phone=27600000000&text=Hi',
    'https://api.whatsapp.com/send?phone=27600000000',
  ])('opens %s', (address) => {
    const target = fakeWindow();
    expect(new Launcher(target).launch(address)).toBe(true);
  });

  it.each([
    'javascript:alert(1)',
    'JAVASCRIPT:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'file:///etc/passwd',
    'intent://scan/#Intent;scheme=zxing;end',
    'ftp://example.com/file',
    'tel:alert(1)',
    'mailto:',
    'whatsapp://call',
    '/relative/path',
    'https://',
    '',
  ])('refuses %s', (address) => {
    const target = fakeWindow();
    expect(new Launcher(target).launch(address)).toBe(false);
    expect(target.open).not.toHaveBeenCalled();
    expect(target.location.assign).not.toHaveBeenCalled();
  });

  it('opens web pages apart from the app, and hands links to their application by mode', () => {
    const target = fakeWindow();
    const launcher = new Launcher(target);
    launcher.launch('https://example.com/a');
    launcher.launch('tel:+27875500000');
    // The mode matters only for links that are not web pages: this one goes through open, while
    // the telephone link above, in the default mode, goes through location.assign.
    launcher.launch('whatsapp://send?phone=1&text=Hi', 'externalApplication');
    expect(target.open.mock.calls).toEqual([
      ['https://example.com/a', '_blank', 'noopener,noreferrer'],
      ['whatsapp://send?phone=1&text=Hi', '_blank', 'noopener,noreferrer'],
    ]);
    expect(target.location.assign.mock.calls).toEqual([['tel:+27875500000']]);
  });

  it('without a mail application refuses mail links only, and keeps what it opened once asked to', () => {
    const target = fakeWindow();
    const launcher = new Launcher(target);
    launcher.hasMailApplication = false;
    // The list must be set before launching, since addresses are kept only while it exists. A
    // refused address returns before it is added, so the telephone link alone appears in it.
    launcher.launched = [];
    expect(launcher.canLaunch('mailto:feedback@example.com')).toBe(false);
    expect(launcher.launch('mailto:feedback@example.com')).toBe(false);
    expect(launcher.launch('tel:+27875500000')).toBe(true);
    expect(launcher.launched).toEqual(['tel:+27875500000']);
    expect(target.location.assign).toHaveBeenCalledTimes(1);
  });
});
