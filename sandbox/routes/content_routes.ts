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
import { contentPicture } from '../data/content_pictures';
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

  // The pictures the content names: drawn scenes of our own, without text, chosen by the name.
  app.get('/content/images/:name', (c) => {
    const svg = contentPicture(c.req.param('name').replace(/\.svg$/, ''));
    return c.body(svg, 200, { 'content-type': 'image/svg+xml', 'cache-control': 'public, max-age=3600' });
  });
};
