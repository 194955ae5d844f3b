/*
 * Exercises the registry through fresh locators, so no test sees another's registrations. Lookups
 * go by the class itself, while its name serves only the error messages.
 */
import { describe, expect, it } from 'vitest';

import { Locator } from './locator';

/**
 * Both classes are empty and alike in shape; only their constructors, the map's keys, tell them
 * apart.
 */
class RemoteConfigService {}
class SingleTonClass {}

describe('Locator', () => {
  it('gives back the registered singleton by its class', () => {
    const locator = new Locator();
    const config = new RemoteConfigService();
    locator.registerSingleton(RemoteConfigService, config);
    expect(locator.get(RemoteConfigService)).toBe(config);
    expect(locator.isRegistered(SingleTonClass)).toBe(false);
  });

  it.each([
    ['never registered', (_locator: Locator) => undefined],
    [
      'registered before a reset',
      (locator: Locator) => {
        locator.registerSingleton(SingleTonClass, new SingleTonClass());
        locator.reset();
      },
    ],
  ])('fails naming the class when it was %s', (_case, arrange) => {
    const locator = new Locator();
    arrange(locator);
    // A string given to toThrow needs only to be contained in the message.
    expect(() => locator.get(SingleTonClass)).toThrow('SingleTonClass is not registered in the locator');
  });

  it('refuses a second instance of a registered class', () => {
    const locator = new Locator();
    const first = new SingleTonClass();
    locator.registerSingleton(SingleTonClass, first);
    expect(() => locator.registerSingleton(SingleTonClass, new SingleTonClass())).toThrow(
      'SingleTonClass is already registered',
    );
    // The duplicate check throws before the map is written, so the first instance stays.
    expect(locator.get(SingleTonClass)).toBe(first);
  });
});
