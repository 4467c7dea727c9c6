import type { ApiClientLike } from '@/core/api/types';
import { UserApiClient } from '@/core/api/UserApiClient';
import { AppLog } from '@/core/services/AppLog';
import { Invite } from './Invite';

/** Sends invitations of a further parent; the backend does the rest. */
export class InviteController {
  constructor(private readonly client: ApiClientLike = UserApiClient.instance) {}

  /** True once the backend created the invitation; request errors reach the caller. */
  async createInvite(childId: string, emailOrMobile: string, parentId: string): Promise<boolean> {
    const invite = new Invite(emailOrMobile, childId, parentId);
    const response = await this.client.post('/invite', invite.toJson());
    if (response.status !== 201) return false;
    AppLog.write('[InviteController] Invite created');
    return true;
  }
}
