// Documents server: "/v1/..." and "/v2/..." paths.
import type { HostModule } from './define';

export const documents: HostModule = {
  kind: 'documents',
  tokenHeader: 'auth',
  routes: [],
};
