// Corporate API: "/api/..." (active-visit check) and the root paths ("/common/...").
import type { HostModule } from './define';

export const corporate: HostModule = {
  kind: 'corporate',
  tokenHeader: 'auth',
  routes: [],
};
