/*
 * Collects the picture names found in the content builders' answers and draws each one, so a newly
 * named picture in those answers is tested without editing a list here. The checks cover the SVG
 * frame, the absence of text and the choice of scene by name.
 */
import { describe, expect, it } from 'vitest';

import {
  homeCarouselAnswer,
  memberCarouselItemAnswer,
  membershipSlidesAnswer,
  promotionsAnswer,
} from './content_builder';
import { contentPicture } from './content_pictures';

/** Every picture address an answer names, wherever it sits in it. */
function pictureNames(answer: unknown): string[] {
  const text = JSON.stringify(answer);
  return [...text.matchAll(/\/content\/images\/([\w-]+)\.svg/g)].map((match) => match[1]);
}

/**
 * Built while the module loads, since it.each needs its rows before a test runs; repeated names
 * stay in, so the count below is of mentions.
 */
const served = [
  ...pictureNames(homeCarouselAnswer('en-za')),
  ...pictureNames(homeCarouselAnswer('en-za', 'qxplus')),
  ...pictureNames(memberCarouselItemAnswer()),
  ...pictureNames(promotionsAnswer(Date.now())),
  ...pictureNames(membershipSlidesAnswer(true)),
];

describe('the content’s pictures', () => {
  it('are drawn for every picture the content names', () => {
    expect(served.length).toBeGreaterThan(10);
  });

  it.each(served.map((name) => [name]))('%s carries no text to print over the card’s own', (name) => {
    const svg = contentPicture(name);
    expect(svg).toMatch(/^<svg [^>]*viewBox="0 0 640 320"/);
    expect(svg).not.toMatch(/<text|<tspan/);
    expect(svg).not.toContain(name.replace(/-/g, ' '));
  });

  it('draws a place, a card and a logo as different scenes', () => {
    const scenes = ['carousel-cape-town', 'promo-card', 'airline-logo'].map(contentPicture);
    expect(new Set(scenes).size).toBe(3);
  });
});
