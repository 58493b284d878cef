/** Android device information; the SDK level is null off Android. */
export interface DeviceInfoSource {
  sdkLevel(): Promise<number | null>;
}
