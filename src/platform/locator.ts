type ServiceType<T> = abstract new (...args: never[]) => T;

const className = (type: ServiceType<unknown>) => type.name || 'an anonymous class';

/** A registry of singletons, looked up by their class. */
export class Locator {
  private readonly instances = new Map<ServiceType<unknown>, unknown>();

  registerSingleton<T>(type: ServiceType<T>, instance: T): void {
    // Replacing a registered singleton would leave earlier readers holding a different instance.
    if (this.instances.has(type)) throw new Error(`${className(type)} is already registered in the locator`);
    this.instances.set(type, instance);
  }

  get<T>(type: ServiceType<T>): T {
    if (!this.instances.has(type)) throw new Error(`${className(type)} is not registered in the locator`);
    return this.instances.get(type) as T;
  }

  isRegistered<T>(type: ServiceType<T>): boolean {
    return this.instances.has(type);
  }

  unregister<T>(type: ServiceType<T>): void {
    this.instances.delete(type);
  }

  reset(): void {
    this.instances.clear();
  }
}

/** The one locator of the process. */
export const locator = new Locator();
