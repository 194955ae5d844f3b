/*
 * Checks the car-hire page from the configuration text to the rendered frame: reading the partner
 * settings, choosing a script and identifier, vetting the script's address, writing the HTML and
 * showing it. One configuration is parsed when the module loads, and its settings are shared by
 * the choice and rendering cases. The rendering cases pass settings, membership, allowed hosts and
 * a silent connection stream as props, so neither remote configuration nor the global membership
 * flag decides the result.
 */
import { render, screen } from '@testing-library/react';
import { NEVER } from 'rxjs';
import { describe, expect, it } from 'vitest';

import {
  carsPageFor,
  CarsWebViewContainer,
  configuredScriptHosts,
  isAllowedScriptAddress,
  prepareHtmlContent,
  readMeiliSettings,
} from './cars_web_view_container';

/**
 * Each address ends in a different file name and each identifier differs, so a mixed-up choice
 * shows in the result. The key `dierct` must be spelled as `readMeiliSettings` reads it, or the
 * settings come back undefined.
 */
const configuration = JSON.stringify({
  meili_direct_url: { production: 'https://cars.partner.example/direct.js' },
  meili_connect_url: { production: 'https://cars.partner.example/connect.js' },
  meili_bookingmanager_url: { production: 'https://cars.partner.example/manager.js' },
  ptids: {
    qxplus: { connect: 'member-connect', dierct: 'member-direct' },
    'non-qxplus': { connect: 'guest-connect', dierct: 'guest-direct' },
  },
});
const settings = readMeiliSettings(configuration, 'production')!;

describe('the car-hire page', () => {
  // The script and the identifier are chosen separately: "mytrips" takes the booking manager's
  // script but keeps the direct identifier, while "success" changes both.
  it.each([
    ['a member on the home tab', 'home', true, 'member-direct', 'direct.js'],
    ['a guest in the trips list', 'mytrips', false, 'guest-direct', 'manager.js'],
    ['a guest after a booking', 'success', false, 'guest-connect', 'connect.js'],
    ['a member after a booking', 'success', true, 'member-connect', 'connect.js'],
  ])('gives %s the right partner identifier and script', (_name, entryPoint, member, partnerId, script) => {
    const page = carsPageFor(settings, entryPoint, member);
    expect(page.partnerId).toBe(partnerId);
    expect(page.webUri).toBe(`https://cars.partner.example/${script}`);
  });

  // The `replace` matches because `JSON.stringify` writes no spaces; with other spacing the text
  // would stay unchanged and the settings would be read after all.
  it.each([
    ['no configuration', ''],
    ['text that is not JSON', '{meili'],
    [
      'no address for the environment',
      configuration.replace('"production":"https://cars.partner.example/connect.js"', '"staging":"x"'),
    ],
    ['no identifiers', JSON.stringify({ ...JSON.parse(configuration), ptids: {} })],
  ])('cannot be built from %s', (_name, json) => {
    expect(readMeiliSettings(json, 'production')).toBeUndefined();
  });

  // Hosts are compared whole, so an allowed name followed by more labels is refused. Credentials
  // are refused before any host is looked at, and the app's own origin passes even over http.
  it.each([
    ['an https script on an allowed host', 'https://cars.partner.example/direct.js', true],
    ['the same host in capitals', 'https://CARS.partner.example/direct.js', true],
    ['a plain http script on an allowed host', 'http://cars.partner.example/direct.js', false],
    ['an https script elsewhere', 'https://evil.example/direct.js', false],
    ['an allowed host as a prefix', 'https://cars.partner.example.evil.example/x.js', false],
    ['credentials in the address', 'https://user:pw@cars.partner.example/direct.js', false],
    ['the app\u2019s own origin', 'http://127.0.0.1:8080/partners/cars/direct.js', true],
    ['a script address', 'javascript:alert(1)', false],
    ['a data address', 'data:text/javascript,alert(1)', false],
  ])('runs %s: %s', (_name, address, expected) => {
    expect(isAllowedScriptAddress(address, ['cars.partner.example'], 'http://127.0.0.1:8080')).toBe(expected);
  });

  it('reads the allowed hosts from a comma-separated setting', () => {
    // The text splits into three pieces; the blank middle one trims to nothing and is dropped.
    // Lower case matters because the address check compares with a lower-case host name.
    expect(configuredScriptHosts(' Cars.Partner.example, ,cdn.partner.example ')).toEqual([
      'cars.partner.example',
      'cdn.partner.example',
    ]);
    // An explicit undefined still selects the default parameter, so this reads the build setting
    // and holds while that names no host.
    expect(configuredScriptHosts(undefined)).toEqual([]);
  });

  it('escapes every value it puts into the page', () => {
    const html = prepareHtmlContent('"><script>alert(1)</script>', 'https://cars.partner.example/a.js?x="><b>&y=1');
    const page = new DOMParser().parseFromString(html, 'text/html');
    // The one script is the page's own; a second would mean the identifier had broken out of its
    // attribute.
    expect(page.querySelectorAll('script')).toHaveLength(1);
    expect(page.querySelector('b')).toBeNull();
    expect(page.getElementById('mli-root')?.getAttribute('data-ptid')).toBe('"><script>alert(1)</script>');
    expect(page.querySelector('script')?.getAttribute('src')).toBe('https://cars.partner.example/a.js?x="><b>&y=1');
    expect(page.querySelectorAll('meta[name="viewport"]')).toHaveLength(2);
  });

  // "home" picks `directUrl`, so replacing that one address is enough to have the page refused.
  it('shows the page unavailable instead of running a script from a host not on the list', () => {
    render(
      <CarsWebViewContainer
        entryPoint="home"
        settings={{ ...settings, directUrl: 'https://evil.example/direct.js' }}
        isMember={false}
        allowedScriptHosts={['cars.partner.example']}
        connectivity={{ connectionChange: NEVER }}
      />,
    );
    expect(screen.getByTestId('CarsWebView_Unavailable')).toBeInTheDocument();
    expect(screen.queryByTestId('CarsWebView')).toBeNull();
  });

  it('loads the page for an allowed script in a frame that cannot reach the app', () => {
    render(
      <CarsWebViewContainer
        entryPoint="home"
        settings={settings}
        isMember
        allowedScriptHosts={['cars.partner.example']}
        connectivity={{ connectionChange: NEVER }}
      />,
    );
    const frame = screen.getByTestId('CarsWebView');
    // Without `allow-same-origin` the frame gets an opaque origin, which keeps its scripts from
    // the app's document and storage.
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts allow-forms allow-popups');
    const page = new DOMParser().parseFromString(frame.getAttribute('srcdoc')!, 'text/html');
    expect(page.getElementById('mli-root')?.getAttribute('data-ptid')).toBe('member-direct');
    // `prepareHtmlContent` writes a single script, so the bridge comes from `WebView` and is
    // expected ahead of the partner's.
    const scripts = [...page.querySelectorAll('script')].map((script) => script.getAttribute('src'));
    expect(scripts.at(-1)).toBe('https://cars.partner.example/direct.js');
    expect(scripts[0]).toMatch(/web_view_bridge/);
  });
});
