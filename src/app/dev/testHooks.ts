import { find } from '@/core/container/container';
import { settings } from '@/core/config/settings';
import { documents } from '@/core/api/DocumentEndpoints';
import { downloadAndDecrypt } from '@/core/api/EncryptedTransfer';
import { CryptoPool } from '@/core/api/crypto/CryptoPool';
import { Child } from '@/core/records/Child';
import { Parent } from '@/core/records/Parent';
import { getBox } from '@/core/store/Store';
import { ChildController } from '@/features/family/ChildController';
import { ParentController } from '@/features/family/ParentController';
import { IdentitySessionStore } from '@/platform/identity/IdentitySessionStore';
import { nav } from '@/core/nav/nav';
import type { RouteName } from '@/core/nav/RouteArgs';

/** The identity-provider session of a development-backend reset ("identity" of its answer). */
export interface PlantedIdentity {
  uid: string;
  phoneNumber: string | null;
  email: string | null;
  refreshToken: string;
}

export interface AppTestHooks {
  /**
   * Stores a signed-in parent and children as a parent fetch would: `parentJson` as
   * "/parent/forCache" answers it plus the bearer token under "token", `childrenJson` with
   * their key pairs. The first child becomes current unless `currentChildId` names another.
   * With `identity`, the provider's session is kept too, so token refreshes work after a reload.
   * Resolves once everything is on disk.
   */
  plantSession(
    parentJson: unknown,
    childrenJson: unknown[],
    currentChildId?: string,
    identity?: PlantedIdentity,
  ): Promise<void>;

  /**
   * Encrypts `bytes` with the current child's public key on the worker pool, uploads them as that
   * child's profile picture through the document service, then downloads the answer's link and
   * decrypts it with the child's private key. Rejects on any failure, like the callers' errors.
   */
  roundTripEncryptedFile(bytes: number[] | Uint8Array): Promise<{ link: string; bytes: number[] }>;

  /** Opens a page without arguments above the current one, for pages no other page opens. */
  openPage(name: RouteName): Promise<void>;

  /** The arithmetic the encryption workers decrypt with: "webassembly-simd" in Chromium. */
  cryptoKernel(): Promise<string>;
}

declare global {
  interface Window {
    __appTest?: AppTestHooks;
  }
}

async function plantSession(
  parentJson: unknown,
  childrenJson: unknown[],
  currentChildId?: string,
  planted?: PlantedIdentity,
): Promise<void> {
  const parent = Parent.fromJson(parentJson);
  const token = (parentJson as { token?: unknown }).token;
  if (typeof token !== 'string' || token === '')
    throw new Error('plantSession: the parent needs its "token"');
  parent.token = token;
  const children = childrenJson.map((json) => Child.fromJson(json));
  const current =
    currentChildId === undefined ? children[0] : children.find((child) => child.id === currentChildId);
  if (currentChildId !== undefined && !current) throw new Error(`plantSession: no child ${currentChildId}`);

  if (planted) {
    await new IdentitySessionStore().save({
      user: {
        uid: planted.uid,
        phoneNumber: planted.phoneNumber,
        email: planted.email,
        displayName: null,
        photoUrl: null,
      },
      refreshToken: planted.refreshToken,
    });
  }
  await getBox<Parent>('parentBox').put('parent', parent);
  find(ParentController).loadParentFromStore();

  const childController = find(ChildController);
  childController.setChildrenFromBackend(children);
  if (current && current !== children[0]) await childController.changeCurrentChild(current);
  await childController.saveChildrenToStore(children);
  if (current) await childController.saveCurrentChildToStore(current);
}

async function roundTripEncryptedFile(
  bytes: number[] | Uint8Array,
): Promise<{ link: string; bytes: number[] }> {
  const child = find(ChildController).currentChild;
  const childId = child?.id;
  if (!child || !childId) throw new Error('roundTripEncryptedFile: there is no current child');
  const privateKeyPem = child.privateKey ?? '';
  const publicKeyPem = child.publicKey ?? '';
  const file = new File([Uint8Array.from(bytes)], 'round-trip.bin', { type: 'application/octet-stream' });
  const answer = await documents.sendChildProfilePicture(childId, file, {
    privateKey: privateKeyPem,
    publicKey: publicKeyPem,
  });
  if (!answer.ok) throw new Error(`roundTripEncryptedFile: the upload answered ${answer.status}`);
  const link = answer.value;
  const decrypted = await downloadAndDecrypt(link, privateKeyPem, publicKeyPem);
  return { link, bytes: Array.from(decrypted) };
}

/** Browser tests' entry to a signed-in state; only with the local adapters, never on a phone build. */
export function installTestHooks(): void {
  if (settings.adapters !== 'local' || typeof window === 'undefined') return;
  window.__appTest = {
    plantSession,
    roundTripEncryptedFile,
    openPage: async (name) => {
      void nav.toNamed(name as '/prizes_page');
      await nav.settled();
    },
    cryptoKernel: () => CryptoPool.shared.kernel(),
  };
}
