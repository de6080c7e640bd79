// Kiosk API v1: the policies the user has answered at a community.
import { absoluteAddress } from '../signedAgreements';
import type { SignedAgreementRecord } from '../signedAgreements';
import { ok } from '../types';
import { userCommunity } from './define';
import type { HostContext, RouteDef } from './define';

/** The documents host of this set, as the client reached this server. */
function documentsHost(ctx: HostContext): string {
  return `${ctx.request.protocol}://${ctx.request.host}/fake/${ctx.set}/documents`;
}

function answered(entry: SignedAgreementRecord, host: string): SignedAgreementRecord {
  const details = entry.agreement_details;
  const out: SignedAgreementRecord = { ...entry };
  if (details) out.agreement_details = { ...details, url: absoluteAddress(details.url, host) };
  if (entry.signature_url !== undefined) out.signature_url = absoluteAddress(entry.signature_url, host);
  // JSON.stringify leaves the undefined ones out, as the server leaves out absent fields.
  return out;
}

export const signedAgreementRoutes: RouteDef<HostContext>[] = [
  {
    method: 'GET',
    path: '/v1/mobile/signed_agreements',
    handler: (ctx) => {
      const { user } = ctx.signedIn();
      const community = userCommunity(ctx, user, ctx.query['community']);
      const host = documentsHost(ctx);
      return ok({
        signed_agreements: ctx.state.signedAgreements
          .of(user.phone, community.id)
          .map((e) => answered(e, host)),
      });
    },
  },
];
