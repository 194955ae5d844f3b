import { describe, expect, it } from 'vitest';

import { trustedWebOrigins, WebViewContainerController, webViewTarget } from './web_view_container_controller';

const own = 'http://127.0.0.1:9000';
const trusted = ['https://www.agency.test', 'https://bus.partner.test'];

describe('webViewTarget', () => {
  it.each([
    ['a page of the app', `${own}/partners/buses/za`, 'frame'],
    ['a path of the app', '/lp/cars', 'frame'],
    ['a page of the agency site', 'https://www.agency.test/hotels?utm_source=Quendrix', 'frame'],
    ['a partner page', 'https://bus.partner.test/za', 'frame'],
    ['the agency host over plain http', 'http://www.agency.test/hotels', 'outside'],
    ['any other site', 'https://elsewhere.test/', 'outside'],
    ['a script address', 'javascript:alert(1)', 'refused'],
    ['a data address', 'data:text/html,<p>x</p>', 'refused'],
    ['an address with credentials', 'https://user:pw@www.agency.test/', 'refused'],
  ])('%s: %s', (_name, address, target) => {
    expect(webViewTarget(address, own, trusted)).toBe(target);
  });
});

describe('trustedWebOrigins', () => {
  it('takes the origins of the agency and partner settings, and leaves out empty or unusable ones', () => {
    expect(
      trustedWebOrigins({
        VITE_AGENCY_WEBSITE_URL: 'https://www.agency.test/',
        VITE_BUS_WEBSITE_URL: '',
        VITE_WEB_VIEW_PARTNER_URLS: 'https://hotels.partner.test/start, ftp://files.test, nonsense',
      }),
    ).toEqual(['https://www.agency.test', 'https://hotels.partner.test']);
  });
});

describe('WebViewContainerController', () => {
  it('hands an outside page to the browser once, however often the screen is set up', () => {
    const launched: string[] = [];
    const controller = new WebViewContainerController('https://elsewhere.test/', own, trusted, {
      launch: (address) => launched.push(address) > 0,
    });
    controller.onInit();
    controller.onClose();
    controller.onInit();
    expect(launched).toEqual(['https://elsewhere.test/']);
    expect(controller.frameAddress).toBeUndefined();
  });
});
