import { Child } from '@/core/records/Child';
import { JsonFields, JsonFormatError } from '@/core/records/JsonFields';
import { Parent } from '@/core/records/Parent';
import type { Saved } from '@/core/records/Saved';
import { UserApiClient } from './serviceClients';
import type { Answer, ApiClientLike } from './types';
import { pathSegment } from '@/core/api/pathSegment';

/** The signed-in parent with the children, as "/parent/forCache" gives them. */
export interface ParentWithChildren {
  parent: Saved<Parent>;
  children: Saved<Child>[];
}

/** What the backend gives a parent it created. */
export interface CreatedParent {
  id: string;
  token: string | null;
}

/** What the backend gives a child it created. */
export interface CreatedChild {
  id: string;
  privateKey: string | null;
  publicKey: string | null;
}

/** The device's push registration, as "/deviceInfo" takes it. */
export interface DeviceRegistration {
  deviceId: string;
  parentId: string;
  fcmToken: string;
  currentUserVersion: string;
  currentUserBuildNumber: string;
  os: 'Android' | 'iOS';
}

function childPath(childId: string): string {
  return `/child/${pathSegment(childId)}`;
}

function optionalText(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return null;
}

function listOf(data: unknown, answer: string, key: string): unknown[] {
  JsonFields.of(data, answer);
  const list = (data as Record<string, unknown>)[key];
  if (!Array.isArray(list)) throw new JsonFormatError(`${answer}: "${key}" must be an array`);
  return list;
}

/**
 * The user service's parent, child and device requests. Each resolves to the parsed answer for the
 * status its callers expect (true, a record) or null (false) for any other success status; failed
 * requests reject with an `ApiError`, malformed answers with a `JsonFormatError`.
 */
export class UserEndpoints {
  constructor(private readonly given?: ApiClientLike) {}

  private get client(): ApiClientLike {
    return this.given ?? UserApiClient.instance;
  }

  /** GET "/parent/forCache" with `bearer` as the token the caller has; 200 only. */
  async parentForCache(bearer: string): Promise<ParentWithChildren | null> {
    const response = await this.client.get('/parent/forCache', {
      headers: { Authorization: `Bearer ${bearer}` },
    });
    if (response.status !== 200) return null;
    const parent = Parent.fromJson(JsonFields.of(response.data, 'forCache answer').requiredObject('parent'));
    const children = listOf(response.data, 'forCache answer', 'children').map((item) => Child.fromJson(item));
    return { parent, children };
  }

  /** POST "/parent"; 201 gives the new id and backend token (an answer without the id is malformed). */
  async createParent(parent: Parent): Promise<Answer<CreatedParent>> {
    const response = await this.client.post('/parent', parent.toJson());
    if (response.status !== 201) return { ok: false, status: response.status, data: response.data };
    const answer = JsonFields.of(response.data, 'parent creation answer');
    return { ok: true, value: { id: answer.requiredId('insertId'), token: answer.text('token') } };
  }

  /** PATCH "/parent" with the parent's fields; true on 200. */
  async updateParent(parent: Parent): Promise<boolean> {
    const response = await this.client.patch('/parent', parent.toJson());
    return response.status === 200;
  }

  /** DELETE "/parent", the signed-in parent's account; true on 200. */
  async deleteParent(): Promise<boolean> {
    const response = await this.client.delete('/parent');
    return response.status === 200;
  }

  /** POST "/deviceInfo" (PATCH with `isUpdate`); true on 201. */
  async registerDevice(
    device: DeviceRegistration,
    { isUpdate = false }: { isUpdate?: boolean } = {},
  ): Promise<boolean> {
    const response = isUpdate
      ? await this.client.patch('/deviceInfo', device)
      : await this.client.post('/deviceInfo', device);
    return response.status === 201;
  }

  /** POST "/child" for the parent; 201 gives the child's id (text or number; malformed without one) and key pair. */
  async createChild(child: Child, parentId: string): Promise<CreatedChild | null> {
    const response = await this.client.post('/child', child.toJson(), { params: { parentId } });
    if (response.status !== 201) return null;
    const answer = JsonFields.of(response.data, 'child creation answer');
    const id = optionalText((response.data as Record<string, unknown>).insertId);
    if (!id)
      throw new JsonFormatError('child creation answer: "insertId" must be a non-empty text or a number');
    return {
      id,
      privateKey: answer.text('privateKey'),
      publicKey: answer.text('publicKey'),
    };
  }

  /** PATCH of the child's details; true on 200. */
  async updateChild(child: Saved<Child>): Promise<boolean> {
    const response = await this.client.patch(childPath(child.id), { child: child.toJson() });
    return response.status === 200;
  }

  /** DELETE of the child; true on 200. */
  async deleteChild(childId: string): Promise<boolean> {
    const response = await this.client.delete(childPath(childId));
    return response.status === 200;
  }

  /** The parents who share the child; 200 only. */
  async parentsOfChild(childId: string): Promise<Saved<Parent>[] | null> {
    const response = await this.client.get(`${childPath(childId)}/parents`);
    if (response.status !== 200) return null;
    return listOf(response.data, 'parents answer', 'parents').map((item) => Parent.fromJson(item));
  }

  /** Adds the signed-in parent to the child that `auth`, the sharing parent's token, opens; true on 200. */
  async addParentToChild(childId: string, auth: string): Promise<boolean> {
    const response = await this.client.patch(`${childPath(childId)}/addParent`, { auth });
    return response.status === 200;
  }
}

/** The endpoints on the shared user-service connection. */
export const users = new UserEndpoints();
