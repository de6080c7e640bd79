// Hands the services made at the root to any screen, by type.
import { createContext, useContext } from 'react';
import type { ReactNode } from 'react';

import type { ServiceSet, ServiceType } from './serviceSet';
import type { ApiService } from './service';

const ServicesContext = createContext<ServiceSet | undefined>(undefined);

export interface ServicesProviderProps {
  readonly services: ServiceSet;
  readonly children?: ReactNode;
}

export function ServicesProvider({ services, children }: ServicesProviderProps) {
  return <ServicesContext.Provider value={services}>{children}</ServicesContext.Provider>;
}

/** The one instance of a service type, e.g. `useService(KioskApiV1)`. */
export function useService<T extends ApiService>(type: ServiceType<T>): T {
  const services = useContext(ServicesContext);
  if (!services) throw new Error('useService needs a ServicesProvider above it');
  return services.get(type);
}
