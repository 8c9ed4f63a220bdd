/** The operating system's name as the backend and analytics know it; the web takes "android". */
export type OsName = 'android' | 'ios';

export type DevicePort = {
  readonly os: OsName;
  /** A stable id of this installation. */
  getUniqueId(): Promise<string>;
};
