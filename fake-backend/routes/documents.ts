// Documents server: "/v1/..." and "/v2/..." paths, and the public document files.
import type { HostModule } from './define';
import { documentBadgeRoutes } from './documentsBadge';
import { documentFileRoutes } from './documentFiles';
import { documentStatusRoutes } from './documentsStatus';
import { walletRoutes } from './wallet';
import { walletUploadRoutes } from './walletUpload';

/**
 * Joins five route lists into one host module; its "auth" token header matters only to handlers
 * that ask for a session, which the plain file downloads never do.
 */
export const documents: HostModule = {
  kind: 'documents',
  tokenHeader: 'auth',
  routes: [
    ...documentFileRoutes,
    ...documentBadgeRoutes,
    ...documentStatusRoutes,
    ...walletRoutes,
    ...walletUploadRoutes,
  ],
};
