/*
 * Checks which of the three outcomes a tapped carousel entry leads to. Entries are made with
 * `CarouselItems.fromJson`, then compared by content with the expected outcome.
 */
import { describe, expect, it } from 'vitest';

import { CarouselItems } from '../../../models/home/home_carousel_model';
import { carouselTap } from './carousel_tap';

const domain = 'https://go.quendrix.example';
const item = (item_type: string, link_url: string, alt_text: string) =>
  CarouselItems.fromJson({
    header: 'Save 15%',
    description: 'd',
    link_title: 't',
    link_url,
    image_src: '/i.svg',
    alt_text,
    item_type,
    airline: 'QX',
  });

describe('a carousel tap', () => {
  // The second and third rows pin the order of the tests: a link on the domain wins over the
  // "update" type and over a Mastercard text.
  it.each([
    [
      'update',
      '/content/pages/whats-new',
      'A phone',
      { kind: 'webPage', url: '/content/pages/whats-new', title: 'Save 15%' },
    ],
    ['update', `${domain}/abc`, 'A phone', { kind: 'attribution' }],
    ['deal', `${domain}/abc`, 'Mastercard offer', { kind: 'attribution' }],
    ['deal', '/flightsearch', 'Table Mountain', { kind: 'flights', cardOffer: undefined }],
    ['', '', '', { kind: 'flights', cardOffer: undefined }],
  ])('%j linking %j (%j) gives %j', (type, link, alt, expected) => {
    expect(carouselTap(item(type, link, alt), domain)).toEqual(expected);
  });

  // The match ignores case and finds the word anywhere in the text.
  it.each([['Mastercard offer'], ['MASTERCARD'], ['pay with mastercard today']])(
    'an offer whose alt text is %j is the card offer',
    (alt) => {
      const entry = item('deal', '/flightsearch', alt);
      expect(carouselTap(entry, domain)).toEqual({ kind: 'flights', cardOffer: entry });
    },
  );

  // Any string includes the empty string, so without the guard on an empty domain `/x` would count
  // as an attribution link.
  it('without a short-link domain no link counts as an attribution link', () => {
    expect(carouselTap(item('update', '/x', ''), '')).toEqual({ kind: 'webPage', url: '/x', title: 'Save 15%' });
  });
});
