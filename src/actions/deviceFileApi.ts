/** A URI the platform's content resolver, file system and photo library all open. */
export type DeviceFileUri = `file://${string}` | `content://${string}`;

export function isDeviceFileUri(uri: string): uri is DeviceFileUri {
  return /^(file|content):\/\//i.test(uri);
}

/** Turns the URI expo-asset gives for a packaged file into one the platform services open. */
export type DeviceFileApi = {
  /** `type` is the file's extension, which a copy keeps so the services know its format. */
  fromPackaged(uri: string, type: string): Promise<DeviceFileUri>;
};
