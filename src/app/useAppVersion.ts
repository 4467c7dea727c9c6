import { useEffect, useState } from 'react';
import { debugPrint } from '@/core/services/debugPrint';
import { device } from '@/platform/device/device';
import type { DeviceInfo } from '@/platform/device/DeviceService';

/** The app's version and build, once the device layer has read them; null until then or on failure. */
export function useAppVersion(tag: string): DeviceInfo | null {
  const [info, setInfo] = useState<DeviceInfo | null>(null);
  useEffect(() => {
    let live = true;
    device.getDeviceInfo().then(
      (read) => live && setInfo(read),
      (error: unknown) => debugPrint(`[${tag}] no app information:`, error),
    );
    return () => {
      live = false;
    };
  }, [tag]);
  return info;
}
