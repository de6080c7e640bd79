// Volunteer server ("/v1"): the volunteer record, its profile and information saves and the
// interests save.
import { genericAnswer, untypedAnswer } from '../../data/BuiltValueConverter';
import type { GenericJsonObject } from '../../data/BuiltValueConverter';
import type { BuiltUpdateInterests, UpdateVolunteerProfile } from '../../models/volunteer/volunteerRecords';
import { BaseUrls } from '../baseUrls';
import { RestClient } from './client';
import type { ClientOptions, Response } from './client';
import { ApiService, auth } from './service';

export class VolunteerServerApi extends ApiService {
  static create(options?: ClientOptions): VolunteerServerApi {
    return new VolunteerServerApi(new RestClient(BaseUrls.volunteerServer, 'VolunteerServerApi', options));
  }

  /** The volunteer record; the caller reads `bodyText` (the outcome is inside the body). */
  findVolunteer(token: string, visitorId: number): Promise<Response<unknown>> {
    return this.client.send(
      { method: 'GET', path: `/mobile/find_volunteer/${visitorId}`, token: auth(token) },
      untypedAnswer,
    );
  }

  /** The profile save, as JSON. */
  updateProfileAndInfo(token: string, body: UpdateVolunteerProfile): Promise<Response<GenericJsonObject>> {
    return this.client.send(
      { method: 'POST', path: '/mobile/update_volunteer', token: auth(token), body },
      genericAnswer,
    );
  }

  /** The information save: the app's own JSON text, sent as text/plain. */
  updateInfo(token: string, jsonText: string, logText: string): Promise<Response<GenericJsonObject>> {
    return this.client.send(
      {
        method: 'POST',
        path: '/mobile/update_volunteer',
        token: auth(token),
        textBody: { text: jsonText, logText },
      },
      genericAnswer,
    );
  }

  updateInterests(token: string, body: BuiltUpdateInterests): Promise<Response<unknown>> {
    return this.client.send(
      { method: 'POST', path: '/mobile/update_interests', token: auth(token), body },
      untypedAnswer,
    );
  }
}
