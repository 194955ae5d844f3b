/*
 * Mounts components that call useController and follows the controllers' lives from outside React.
 * Each RecordingController logs its own events and enters itself in a static list while it is
 * open, so the tests can compare what was created with what is still live.
 */
import { render } from '@testing-library/react';
import { StrictMode, useState } from 'react';
import { describe, expect, it } from 'vitest';

import { Controller } from './controller';
import { useController } from './use_controller';

class RecordingController extends Controller {
  static live: RecordingController[] = [];
  readonly events: string[] = [];
  override onInit(): void {
    this.events.push('init');
    RecordingController.live.push(this);
  }
  override onClose(): void {
    this.events.push('close');
    // Removes by identity, so closing one controller leaves the others of the same class listed.
    RecordingController.live = RecordingController.live.filter((c) => c !== this);
  }
}

describe('useController', () => {
  it('pairs every onInit with an onClose under strict mode and keeps one controller per mount', () => {
    // The list is static and outlives a test, so each test starts by emptying it.
    RecordingController.live = [];
    const used = new Set<RecordingController>();
    let rerender: () => void = () => undefined;
    function Screen() {
      const controller = useController(() => new RecordingController());
      const [, setTick] = useState(0);
      rerender = () => setTick((tick) => tick + 1);
      // The set keeps distinct instances: however often the component renders, a size of 1 means
      // they all got the same controller.
      used.add(controller);
      return null;
    }
    const view = render(
      <StrictMode>
        <Screen />
      </StrictMode>,
    );
    rerender();
    expect(used.size).toBe(1);
    const [controller] = [...used];
    // A second onInit without an onClose between would list the controller twice and fail here.
    expect(RecordingController.live).toEqual([controller]);
    view.unmount();
    expect(RecordingController.live).toEqual([]);
    // Strict mode may run set-up again after tear-down, never twice in a row.
    expect(controller.events.join(' ')).toMatch(/^init( close init)* close$/);
  });

  it('gives each mounted screen its own controller', () => {
    RecordingController.live = [];
    function Screen() {
      useController(() => new RecordingController());
      return null;
    }
    const view = render(
      <>
        <Screen />
        <Screen />
      </>,
    );
    // Counting distinct instances matters: one controller shared by both screens and started twice
    // would fill two entries but give a size of 1.
    expect(new Set(RecordingController.live).size).toBe(2);
    view.unmount();
    expect(RecordingController.live).toEqual([]);
  });
});
