/*
 * Checks both steps an answer's links go through: the cleaning of the HTML before it is shown, and
 * the decision on a tapped address.
 */
import { describe, expect, it } from 'vitest';

import { openableLink, sanitizedAnswer } from './qx_faq_html';

describe('an answer of the membership questions', () => {
  it('loses its scripts and handlers, keeps its text and its web and telephone links', () => {
    const html = sanitizedAnswer(
      '<p>Read <a href="https://help.example/guide">the guide</a>, call <a href="tel:+27210000000">us</a> or ' +
        '<a href="javascript:alert(1)">chat</a>.</p><script>alert(1)</script><img src="x" onerror="alert(2)">',
    );
    // Parsed again so that the checks look at elements, not at how the cleaned text is written.
    // The null is the "javascript:" link, which stays an anchor with its text but without an
    // address.
    const page = new DOMParser().parseFromString(html, 'text/html');
    expect(page.querySelector('script')).toBeNull();
    expect(page.querySelector('[onerror]')).toBeNull();
    expect([...page.querySelectorAll('a')].map((link) => link.getAttribute('href'))).toEqual([
      'https://help.example/guide',
      'tel:+27210000000',
      null,
    ]);
    expect(page.body.textContent).toBe('Read the guide, call us or chat.');
  });

  // The entry with a leading space and capitals covers trimming and case; the relative path fails
  // for lack of a scheme.
  it.each([
    ['https://help.example/guide', 'https://help.example/guide'],
    ['http://help.example/guide', 'http://help.example/guide'],
    ['tel:+27210000000', 'tel:+27210000000'],
    ['mailto:help@quendrix.example', 'mailto:help@quendrix.example'],
    ['javascript:alert(1)', undefined],
    [' JavaScript:alert(1)', undefined],
    ['/relative/page', undefined],
    ['', undefined],
    [null, undefined],
  ])('a tapped link %j opens %j', (href, opened) => {
    expect(openableLink(href)).toBe(opened);
  });
});
