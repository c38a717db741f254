/** A long-lived controller; `onInit` runs once, when it is first registered. */
export interface Controller {
  onInit?(): void;
  onClose?(): void;
}

type ControllerClass<T> = abstract new (...args: never[]) => T;

const instances = new Map<ControllerClass<unknown>, unknown>();

/** The process-wide registry of controllers, looked up by class. */
export const registry = {
  /** Registers `instance` and runs its initialisation; a class already registered keeps its instance. */
  put<T extends object>(instance: T): T {
    const type = instance.constructor as ControllerClass<T>;
    const existing = instances.get(type);
    if (existing) return existing as T;
    instances.set(type, instance);
    (instance as Controller).onInit?.();
    return instance;
  },

  /** The registered instance of `type`; `make` builds and registers one only when there is none. */
  ensure<T extends object>(type: ControllerClass<T>, make: () => T): T {
    return instances.has(type) ? (instances.get(type) as T) : this.put(make());
  },

  find<T>(type: ControllerClass<T>): T {
    const instance = instances.get(type);
    if (!instance) throw new Error(`${type.name} is not registered`);
    return instance as T;
  },

  isRegistered(type: ControllerClass<unknown>): boolean {
    return instances.has(type);
  },

  /** Removes a controller registered by a page, when that page goes away. */
  delete(type: ControllerClass<unknown>): void {
    const instance = instances.get(type) as Controller | undefined;
    instances.delete(type);
    instance?.onClose?.();
  },

  /** For tests: forgets every controller. */
  reset(): void {
    instances.clear();
  },
};
