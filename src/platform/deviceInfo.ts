import { Device } from '@capacitor/device';
import type { DeviceDouble } from './double/DeviceDouble';

export interface DeviceInfo {
  readonly platform: string;
  /** Android API level; absent elsewhere. */
  readonly androidSdkLevel?: number;
}

export interface DeviceInfoPort {
  getInfo(): Promise<DeviceInfo>;
}

export const nativeDeviceInfo: DeviceInfoPort = {
  async getInfo() {
    const info = await Device.getInfo();
    return { platform: info.platform, androidSdkLevel: info.androidSDKVersion };
  },
};

export function doubleDeviceInfo(double: DeviceDouble): DeviceInfoPort {
  return {
    getInfo: () =>
      double.call<DeviceInfo>('deviceInfo', 'getInfo', {}, () =>
        double.platform === 'android'
          ? { platform: 'android', androidSdkLevel: 34 }
          : { platform: double.platform },
      ),
  };
}
