/**
 * The headless content service: the home carousel (standard, and the member channel in both its
 * answer shapes), the marketing promotions, and the membership landing page's FAQ and slides.
 * Every call carries the read token; draft content is given only to a preview ("test" and
 * "preview" both 1), as the real service does.
 */
import type { Context } from 'hono';

import type { RouteModule } from '../context';
import {
  homeCarouselAnswer,
  memberCarouselItemAnswer,
  membershipFaqAnswer,
  membershipSlidesAnswer,
  promotionsAnswer,
} from '../data/content_builder';
import { fail } from '../http';
import { type Refusal, sandboxSetting } from './booking_api_support';

const CONTENT = '/content/v2';

function checkReadToken(c: Context): Refusal | undefined {
  const token = c.req.query('auth_token');
  if (!token) return fail(c, 401, 'The query parameter "auth_token" is required');
  return token === sandboxSetting('VITE_CONTENT_READ_TOKEN') ? undefined : fail(c, 401, 'The read token is not valid');
}

function localeOf(c: Context): string | Refusal {
  const locale = c.req.query('locale') ?? '';
  return /^[a-z]{2}-[a-z]{2}$/.test(locale)
    ? locale
    : fail(c, 400, 'The query parameter "locale" must look like "en-za"');
}

const isPreview = (c: Context) => c.req.query('test') === '1' && c.req.query('preview') === '1';

const escapeXml = (text: string) => text.replace(/[<>&"']/g, (ch) => `&#${ch.charCodeAt(0)};`);

export const contentRoutes: RouteModule = (app) => {
  app.get(`${CONTENT}/content/`, (c) => {
    const refusal = checkReadToken(c);
    if (refusal) return refusal;
    const locale = localeOf(c);
    if (typeof locale !== 'string') return locale;
    const keys = c.req.query('keys');
    if (keys === 'home_page_carousel') return c.json(homeCarouselAnswer(locale));
    if (keys === 'qx_landing_page') return c.json(membershipSlidesAnswer(isPreview(c)));
    if (keys === undefined && c.req.query('fields.target_channel') === 'qxplus') {
      return c.json(homeCarouselAnswer(locale, 'qxplus'));
    }
    return fail(c, 404, `No content collection "${keys ?? ''}"`);
  });

  app.get(`${CONTENT}/content/carousel_item/`, (c) => {
    const refusal = checkReadToken(c);
    if (refusal) return refusal;
    const locale = localeOf(c);
    if (typeof locale !== 'string') return locale;
    return c.json(memberCarouselItemAnswer());
  });

  app.get(`${CONTENT}/content/marketing_promotions/`, (c) => {
    const refusal = checkReadToken(c);
    if (refusal) return refusal;
    const locale = localeOf(c);
    if (typeof locale !== 'string') return locale;
    return c.json(promotionsAnswer(Date.now()));
  });

  app.get(`${CONTENT}/pages/:pageType/qx-faqs/`, (c) => {
    const refusal = checkReadToken(c);
    if (refusal) return refusal;
    return c.json(membershipFaqAnswer(isPreview(c)));
  });

  // The pictures the content names: plain placards of our own, named after the picture.
  app.get('/content/images/:name', (c) => {
    const name = c.req
      .param('name')
      .replace(/\.svg$/, '')
      .replace(/[-_]+/g, ' ');
    const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="640" height="320" viewBox="0 0 640 320"><rect width="640" height="320" fill="#0b5394"/><text x="320" y="170" font-family="sans-serif" font-size="28" fill="#ffffff" text-anchor="middle">${escapeXml(name)}</text></svg>`;
    return c.body(svg, 200, { 'content-type': 'image/svg+xml', 'cache-control': 'public, max-age=3600' });
  });
};
