export interface DeviceInfo {
  readonly platform: string;
  /** Android API level; absent elsewhere. */
  readonly androidSdkLevel?: number;
}

export interface DeviceInfoPort {
  getInfo(): Promise<DeviceInfo>;
}
