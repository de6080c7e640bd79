// Each family registers itself when its module loads, whatever else has loaded: a family that
// nests a record from elsewhere without registering it fails here, not in a user's first reply.
import { describe, expect, it, vi } from 'vitest';
import type { AnyKind } from './engine';

const families = [
  'agreements/registryOnly',
  'agreements/signedAgreements',
  'agreements/unsigned',
  'campaigns',
  'companies',
  'lunchPunch',
  'marketplace/index',
  'notifications',
  'requiredDocuments',
  'residentAccompanies',
  'screening/index',
  'screeningLog',
  'serviceTypes',
  'visitorDocsStatus',
  'vaccination/index',
  'visits/index',
  'volunteer/volunteerRecords',
  'wallet/index',
];

describe('record families loaded alone', () => {
  it.each(families)('%s registers itself and what it nests', async (family) => {
    vi.resetModules();
    const module = (await import(`./${family}.ts`)) as Record<string, unknown>;
    const { serializers } = await import('./registry');
    const kinds = Object.entries(module).find(([name]) => name.endsWith('Kinds'))?.[1];
    expect(Array.isArray(kinds)).toBe(true);
    for (const kind of kinds as AnyKind[]) expect(serializers.has(kind)).toBe(true);
  });
});
