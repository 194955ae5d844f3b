/*
 * Checks that repeated requests for the hub's signal holder return the same object, and that
 * setting 0, 0, 3 from the initial -1 is heard as 0 and 3, since the second 0 changes nothing.
 */
import { describe, expect, it } from 'vitest';

import { SpecialRequestsController } from './special_requests_controller';

describe('SpecialRequestsController', () => {
  it('is one per process, and tells its listeners only of a changed value', () => {
    const controller = SpecialRequestsController.getInstance();
    expect(SpecialRequestsController.getInstance()).toBe(controller);
    const heard: number[] = [];
    const stop = controller.selectionNotifier.subscribe(() => heard.push(controller.selectionNotifier.value));
    controller.selectionNotifier.value = 0;
    controller.selectionNotifier.value = 0;
    controller.selectionNotifier.value = 3;
    stop();
    expect(heard).toEqual([0, 3]);
  });
});
