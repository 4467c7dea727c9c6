import type { APIRequestContext, APIResponse } from '@playwright/test';
import type { FailRequest, ScenarioName, SeedResult, SeenRequest } from '../../dev-backend/controlTypes';

export type { FailRequest, ScenarioName, SeedResult, SeenRequest };

/** The development backend itself, not the app's proxy in front of it. */
export const backendUrl = `http://127.0.0.1:${process.env.E2E_BACKEND_PORT ?? 8788}`;

async function answer<T>(response: APIResponse, what: string): Promise<T> {
  if (!response.ok()) throw new Error(`${what} failed with ${response.status()}: ${await response.text()}`);
  return (await response.json()) as T;
}

/** Forgets all state and seeds a scenario; the answer holds what a test needs to plant a signed-in parent. */
export async function resetBackend(
  request: APIRequestContext,
  scenario: ScenarioName,
  options: { banner?: boolean } = {},
): Promise<SeedResult> {
  const response = await request.post(`${backendUrl}/__dev/reset`, { data: { scenario, ...options } });
  return answer<SeedResult>(response, `reset to ${scenario}`);
}

/** Makes the next matching requests (method and path prefix) fail with a status, or wait first. */
export async function failNext(request: APIRequestContext, rule: FailRequest): Promise<void> {
  await answer(await request.post(`${backendUrl}/__dev/fail`, { data: rule }), 'planting a failure');
}

export async function clearFailures(request: APIRequestContext): Promise<void> {
  await answer(await request.post(`${backendUrl}/__dev/fail/clear`), 'clearing failures');
}

/** The last sign-in code sent to a number ("+91" and ten digits). */
export async function lastCode(request: APIRequestContext, phoneNumber: string): Promise<string> {
  const response = await request.get(`${backendUrl}/__dev/code`, { params: { phoneNumber } });
  return (await answer<{ code: string }>(response, `reading the code of ${phoneNumber}`)).code;
}

/** Requests the backend saw whose path starts with the prefix, oldest first. */
export async function seenRequests(request: APIRequestContext, path: string): Promise<SeenRequest[]> {
  const response = await request.get(`${backendUrl}/__dev/requests`, { params: { path } });
  return (await answer<{ requests: SeenRequest[] }>(response, 'reading requests')).requests;
}

/** Expires the parent's backend tokens, so the app's next request gets 401 and refreshes. */
export async function expireToken(request: APIRequestContext, parentId: string): Promise<void> {
  await answer(
    await request.post(`${backendUrl}/__dev/expireToken`, { data: { parentId } }),
    'expiring tokens',
  );
}
