import type { Controller } from './controller';

type ControllerType<T extends Controller> = abstract new (...args: never[]) => T;

/**
 * The controllers that screens find by class rather than create: one live instance per class.
 * Putting a new one closes the one it replaces, so a screen that puts its controller at every
 * start-up leaves no earlier listeners behind.
 */
export class ControllerRegistry {
  static readonly instance = new ControllerRegistry();
  private readonly controllers = new Map<ControllerType<Controller>, Controller>();

  put<T extends Controller>(type: ControllerType<T>, controller: T): T {
    const earlier = this.controllers.get(type);
    this.controllers.set(type, controller);
    if (earlier !== undefined && earlier !== controller) earlier.onClose();
    controller.onInit();
    return controller;
  }

  /**
   * The registered controller of the class, or the one `create` makes, registered and started;
   * for screens that share one controller, where the first registration must stay.
   */
  findOrPut<T extends Controller>(type: ControllerType<T>, create: () => T): T {
    const found = this.find(type);
    return found ?? this.put(type, create());
  }

  find<T extends Controller>(type: ControllerType<T>): T | undefined {
    return this.controllers.get(type) as T | undefined;
  }

  delete<T extends Controller>(type: ControllerType<T>): void {
    this.controllers.get(type)?.onClose();
    this.controllers.delete(type);
  }
}
