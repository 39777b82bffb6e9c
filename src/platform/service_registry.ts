// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ServiceType<T> = abstract new (...args: any[]) => T;

/** Process-wide single instances, looked up by their class; registered once, never replaced. */
export class ServiceRegistry {
  private readonly instances = new Map<ServiceType<unknown>, unknown>();

  register<T>(type: ServiceType<T>, instance: T): void {
    if (this.instances.has(type)) {
      throw new Error(`ServiceRegistry: ${type.name} is already registered`);
    }
    this.instances.set(type, instance);
  }

  get<T>(type: ServiceType<T>): T {
    if (!this.instances.has(type)) {
      throw new Error(`ServiceRegistry: no instance of ${type.name} is registered`);
    }
    return this.instances.get(type) as T;
  }
}
