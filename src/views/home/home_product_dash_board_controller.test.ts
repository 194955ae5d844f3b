/*
 * Runs the product tabs controller against hand-made home, analytics and offline strip objects, so
 * no real service is touched. The page helper builds the controller, keeps its first layout, runs
 * onInit, and hands back the market and the list of sent events. The tests then change the market
 * or tap tabs and read the layout, the selection and that list.
 */
import { describe, expect, it } from 'vitest';

import { ObservableValue } from '../../platform/reactive/observable_value';
import { HomeProductDashBoardController } from './home_product_dash_board_controller';

function page(tab: number, busUrls: Record<string, string>) {
  const market = new ObservableValue('za');
  const sent: string[] = [];
  const strip = { showStrip: new ObservableValue(true) };
  const send = (provider: string, name: string) => (values: Record<string, unknown>) =>
    void sent.push(`${provider} ${name} ${String(values.Domain)}`);
  const controller = new HomeProductDashBoardController(tab, {
    // An unlisted market code gives an empty address, which is how a case takes the Buses tab
    // away.
    home: () => ({
      marketNotifier: market,
      getBuesEndpointFromRemoteConfig: (code: string) => busUrls[code.toLowerCase()] ?? '',
      userType: 'Guest',
      domain: 'ZA',
      currency: 'ZAR',
      lang: 'EN',
      country: 'ZA',
    }),
    attribution: () => ({
      trackFlightsEvent: send('appsflyer', 'Flights'),
      trackHotelsEvent: send('appsflyer', 'Hotels'),
      trackCarsEvent: send('appsflyer', 'Cars'),
      trackBusesEvent: send('appsflyer', 'Bus'),
    }),
    productAnalytics: {
      // An async body runs at once up to its first await, so the entry is in the list before the
      // call returns and the order of sending can be compared.
      trackFlightsEvent: async (v) => send('firebase', 'Flights')(v),
      trackHotelsEvent: async (v) => send('firebase', 'Hotels')(v),
      trackCarsEvent: async (v) => send('firebase', 'Cars')(v),
      trackBusesEvent: async (v) => send('firebase', 'Bus')(v),
    },
    offlineStrip: () => strip,
  });
  // Taken before onInit, whose subscription replays the current market at once.
  const beforeSetUp = controller.layout.value;
  controller.onInit();
  return { controller, market, sent, strip, beforeSetUp };
}

describe('HomeProductDashBoardController', () => {
  it.each<[string, Record<string, string>, string[]]>([
    ['a market with a bus address', { za: 'https://bus.test/za' }, ['Flights', 'Stays', 'Cars', 'Buses']],
    ['a market without one', { ng: 'https://bus.test/ng' }, ['Flights', 'Stays', 'Cars']],
  ])('%s', (_name, busUrls, labels) => {
    const { controller } = page(0, busUrls);
    expect(controller.layout.value.labels).toEqual(labels);
  });

  it('is built for the market at hand: set-up, replaying the same market, does not make the pages anew', () => {
    const { controller, beforeSetUp } = page(3, { za: 'https://bus.test/za' });
    // toBe compares identity: a rebuild would put a new object here even with equal labels.
    expect(controller.layout.value).toBe(beforeSetUp);
    expect([controller.layout.value.build, controller.selectedIndex.value]).toEqual([0, 3]);
  });

  it('has no Buses tab without a market, and goes back to the first tab when the market changes', () => {
    // The empty code has an address too, so it is the missing market alone that drops Buses. The
    // selection goes 1, then 3 by the tap, then min(1, 3 - 1) = 1 after the change: the tab the
    // page was opened with, not index 0.
    const { controller, market } = page(1, { za: 'https://bus.test/za', '': 'https://bus.test/any' });
    controller.onTabTapped(3);
    const before = controller.layout.value.build;
    market.value = '';
    expect([controller.layout.value.labels.length, controller.selectedIndex.value]).toEqual([3, 1]);
    expect(controller.layout.value.build).toBeGreaterThan(before);
  });

  it('sends one event to each provider per change of tab, after hiding the offline strip; the tab shown sends none', () => {
    const { controller, sent, strip } = page(0, { za: 'https://bus.test/za' });
    // Index 0 is already selected, so the tap returns before it touches the strip or the
    // providers.
    controller.onTabTapped(0);
    expect([sent, strip.showStrip.value]).toEqual([[], true]);
    controller.onTabTapped(3);
    controller.onTabTapped(2);
    controller.onTabTapped(1);
    controller.onTabTapped(0);
    expect(strip.showStrip.value).toBe(false);
    expect(sent).toEqual([
      'appsflyer Bus ZA',
      'firebase Bus ZA',
      'appsflyer Cars ZA',
      'firebase Cars ZA',
      'appsflyer Hotels ZA',
      'firebase Hotels ZA',
      'appsflyer Flights ZA',
      'firebase Flights ZA',
    ]);
  });
});
