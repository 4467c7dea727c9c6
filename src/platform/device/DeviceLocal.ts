import { openDB } from 'idb';
import { debugWarn } from '@/core/services/debugPrint';
import { version } from '../../../package.json';
import type { DeviceInfo, DeviceService } from './DeviceService';

const STORE = 'device';
const ID_KEY = 'id';
/** A browser build has no build counter of its own. */
const LOCAL_BUILD_NUMBER = '1';

/** Device information in a plain browser: a random id that this browser keeps. */
export class DeviceLocal implements DeviceService {
  readonly platform = 'web' as const;
  private info: Promise<DeviceInfo> | null = null;

  constructor(private readonly dbName = 'platform.device') {}

  getDeviceInfo(): Promise<DeviceInfo> {
    this.info ??= this.deviceId().then((deviceId) => ({
      deviceId,
      platform: this.platform,
      version,
      buildNumber: LOCAL_BUILD_NUMBER,
    }));
    return this.info;
  }

  private async deviceId(): Promise<string> {
    try {
      const db = await openDB(this.dbName, 1, {
        upgrade(upgrading) {
          upgrading.createObjectStore(STORE);
        },
      });
      try {
        const stored = (await db.get(STORE, ID_KEY)) as string | undefined;
        if (stored) return stored;
        // add, not put: two tabs starting together settle on the first id written.
        await db.add(STORE, crypto.randomUUID(), ID_KEY).catch(() => undefined);
        return (await db.get(STORE, ID_KEY)) as string;
      } finally {
        db.close();
      }
    } catch (error) {
      debugWarn(
        `[DeviceLocal] device id not kept: ${error instanceof Error ? error.message : String(error)}`,
      );
      return crypto.randomUUID();
    }
  }
}
