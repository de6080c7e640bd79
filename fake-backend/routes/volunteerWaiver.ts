// Corporate API: the volunteer waiver, a public PDF like the policy documents.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import type { HostContext, RouteDef } from './define';

const waiver = new Uint8Array(
  readFileSync(
    join(dirname(fileURLToPath(import.meta.url)), '..', 'fixtures', 'documents', 'sample-policy.pdf'),
  ),
);

export const volunteerWaiverRoutes: RouteDef<HostContext>[] = [
  {
    method: 'GET',
    path: '/common/getPolicyAgreements/volunteer_waiver',
    handler: () => ({ status: 200, bytes: waiver, contentType: 'application/pdf' }),
  },
];
