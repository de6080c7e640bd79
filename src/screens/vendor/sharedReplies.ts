// The replies the vendor screens keep for the whole run: the company search and the vendor
// form open the search with the same company list; the form clears the service-type reply
// before each opening of the service search.
import type { BuiltCompanyListResponse } from '../../models/companies';
import type { BuiltServiceTypesResponse } from '../../models/serviceTypes';
import { onSessionEnd } from '../../session/session';

export const sharedReplies: {
  sharedCompanyListReply: BuiltCompanyListResponse | undefined;
  sharedServiceTypesReply: BuiltServiceTypesResponse | undefined;
} = {
  sharedCompanyListReply: undefined,
  sharedServiceTypesReply: undefined,
};

export function resetSharedReplies(): void {
  sharedReplies.sharedCompanyListReply = undefined;
  sharedReplies.sharedServiceTypesReply = undefined;
}

// The next user must never see this user's company list.
onSessionEnd(resetSharedReplies);
