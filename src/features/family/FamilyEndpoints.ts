import { UserApiClient } from '@/core/api/serviceClients';
import type { ApiClientLike } from '@/core/api/types';
import type { Invite } from './profile/invite/Invite';

export interface Banner {
  bannerUrl: string;
  redirectUrl: string;
}

/** The user service's requests that only this feature makes: the home banner and invitations. */
export class FamilyEndpoints {
  constructor(private readonly given?: ApiClientLike) {}

  private get client(): ApiClientLike {
    return this.given ?? UserApiClient.instance;
  }

  /** The banner on offer: only a 200 with "showBanner" true and both links; else null. */
  async banner(): Promise<Banner | null> {
    const response = await this.client.get('/parent/banner');
    if (response.status !== 200) return null;
    const data = response.data as Record<string, unknown> | null;
    if (typeof data !== 'object' || data === null || data.showBanner !== true) return null;
    const { bannerUrl, redirectUrl } = data;
    // An offer without both texts cannot be shown or followed.
    if (typeof bannerUrl !== 'string' || typeof redirectUrl !== 'string') return null;
    return { bannerUrl, redirectUrl };
  }

  /** POST "/invite"; true on 201. */
  async createInvite(invite: Invite): Promise<boolean> {
    const response = await this.client.post('/invite', invite.toJson());
    return response.status === 201;
  }
}

/** The endpoints on the shared user-service connection. */
export const familyEndpoints = new FamilyEndpoints();
