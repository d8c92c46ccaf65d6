import { Device } from '@capacitor/device';
import type { DeviceInfoPort } from '.';

export const nativeDeviceInfo: DeviceInfoPort = {
  async getInfo() {
    const info = await Device.getInfo();
    return { platform: info.platform, androidSdkLevel: info.androidSDKVersion };
  },
};
