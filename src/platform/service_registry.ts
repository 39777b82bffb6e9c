// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ServiceType<T> = abstract new (...args: any[]) => T;

/**
 * Process-wide single instances, looked up by their class: the app's services (`setUpDependency`) and the
 * platform's facilities, each under its interface (`registerBrowserFacilities`). A type is registered once and
 * never replaced. It lives at the bottom of the app, importing nothing of it, so that every floor finds the same
 * one: the screens, the state holders and the backend access alike.
 */
export class ServiceRegistry {
  private readonly instances = new Map<ServiceType<unknown>, unknown>();
  private readonly makers = new Map<ServiceType<unknown>, () => unknown>();

  register<T>(type: ServiceType<T>, instance: T): void {
    this.refuseTaken(type);
    this.instances.set(type, instance);
  }

  /** Made at the first lookup: a start, or a test, that never uses it never makes it (nor touches the browser). */
  registerLazily<T>(type: ServiceType<T>, make: () => T): void {
    this.refuseTaken(type);
    this.makers.set(type, make);
  }

  get<T>(type: ServiceType<T>): T {
    if (!this.instances.has(type)) {
      const make = this.makers.get(type);
      if (make === undefined) throw new Error(`ServiceRegistry: no instance of ${type.name} is registered`);
      const instance = make();
      this.makers.delete(type);
      this.instances.set(type, instance);
    }
    return this.instances.get(type) as T;
  }

  /** For tests only (lint refuses it elsewhere): puts a fake in the place of whatever `type` holds. */
  replace<T>(type: ServiceType<T>, instance: T): void {
    this.makers.delete(type);
    this.instances.set(type, instance);
  }

  private refuseTaken(type: ServiceType<unknown>): void {
    if (this.instances.has(type) || this.makers.has(type)) {
      throw new Error(`ServiceRegistry: ${type.name} is already registered`);
    }
  }
}

/** The app's one registry; `src/utils/locator.ts` fills it with the app's services at start. */
export const locator = new ServiceRegistry();
