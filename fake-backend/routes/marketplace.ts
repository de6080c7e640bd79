// Staffing marketplace: one host for both countries; its token travels in "authorization".
import type { MarketplaceModule } from './define';

export const marketplace: MarketplaceModule = {
  routes: [],
};
