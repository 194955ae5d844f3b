/** The cloud content endpoint: the popular routes with their lowest fares, for a display currency. */
import type { RouteModule } from '../context';
import { popularRoutesAnswer } from '../data/content_builder';
import { fail } from '../http';
import { sandboxSetting } from './booking_api_support';

export const cloudContentRoutes: RouteModule = (app) => {
  app.get('/cloud-content/cms', (c) => {
    const key = c.req.query('api_key');
    if (!key || key !== sandboxSetting('VITE_CLOUD_CONTENT_KEY')) return fail(c, 401, 'The "api_key" is not valid');
    const currency = c.req.query('display_currency_code') ?? '';
    if (!/^[A-Z]{3}$/.test(currency)) return fail(c, 400, '"display_currency_code" must be a currency code');
    return c.json(popularRoutesAnswer(currency, Date.now()));
  });
};
