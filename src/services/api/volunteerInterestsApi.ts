// Corporate API root: the volunteer interests.
import { untypedAnswer } from '../../data/BuiltValueConverter';
import { BaseUrls } from '../baseUrls';
import { RestClient } from './client';
import type { ClientOptions, Response } from './client';
import { ApiService, auth } from './service';

export class VolunteerInterestsApi extends ApiService {
  static create(options?: ClientOptions): VolunteerInterestsApi {
    return new VolunteerInterestsApi(new RestClient(BaseUrls.corporate, 'VolunteerInterestsApi', options));
  }

  /** The interests to choose from, as decoded JSON (no record). */
  getInterests(token: string, community: string | undefined): Promise<Response<unknown>> {
    return this.client.send(
      { method: 'GET', path: '/common/get_interests', query: [['community', community]], token: auth(token) },
      untypedAnswer,
    );
  }
}
