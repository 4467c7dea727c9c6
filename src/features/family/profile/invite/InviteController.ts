import { AppLog } from '@/core/services/AppLog';
import { familyEndpoints, type FamilyEndpoints } from '../../FamilyEndpoints';
import { Invite } from './Invite';

export interface InviteControllerDeps {
  endpoints: FamilyEndpoints;
}

/** Sends invitations of a further parent; the backend does the rest. */
export class InviteController {
  private readonly deps: InviteControllerDeps;

  constructor(deps: Partial<InviteControllerDeps> = {}) {
    this.deps = { endpoints: deps.endpoints ?? familyEndpoints };
  }

  /** True once the backend created the invitation; request errors reach the caller. */
  async createInvite(childId: string, emailOrMobile: string, parentId: string): Promise<boolean> {
    const invite = new Invite(emailOrMobile, childId, parentId);
    if (!(await this.deps.endpoints.createInvite(invite))) return false;
    AppLog.write('[InviteController] Invite created');
    return true;
  }
}
