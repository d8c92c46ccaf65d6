import type { DeviceDouble } from '../double/DeviceDouble';
import type { DeviceInfo, DeviceInfoPort } from '.';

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
