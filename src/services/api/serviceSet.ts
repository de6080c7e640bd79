// The services of one run, found by their class.
import type { ApiService } from './service';

/** A service class, the key by which screens ask for its instance. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- any constructor signature
export type ServiceType<T extends ApiService> = abstract new (...args: any[]) => T;

/** One instance per service type. */
export class ServiceSet {
  private readonly byType = new Map<ServiceType<ApiService>, ApiService>();

  constructor(services: Iterable<ApiService>) {
    for (const service of services) this.byType.set(service.constructor as ServiceType<ApiService>, service);
  }

  get<T extends ApiService>(type: ServiceType<T>): T {
    const service = this.byType.get(type);
    if (!service) throw new Error(`No ${type.name} in this service set`);
    return service as T;
  }

  get all(): readonly ApiService[] {
    return [...this.byType.values()];
  }

  /** Closes every client (when the root component goes away). */
  close(): void {
    for (const service of this.byType.values()) service.close();
  }
}
