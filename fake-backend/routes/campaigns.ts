// Campaign results: paths start with "/campaignCategoryResults".
import type { HostModule } from './define';

export const campaigns: HostModule = {
  kind: 'campaigns',
  tokenHeader: 'mobile_auth',
  routes: [],
};
