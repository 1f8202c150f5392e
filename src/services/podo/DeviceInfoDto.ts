/** The device facts of the device record; placeholders until the privacy terms were accepted. */
export class DeviceInfoDto {
  constructor(
    readonly deviceModel: string = 'Unknown',
    readonly systemVersion: string = 'Unknown',
    readonly sdkVersion: number = 0,
    readonly deviceBrand: string = 'Unknown',
    readonly deviceId: string = 'Unknown',
  ) {}

  static placeholder(): DeviceInfoDto {
    return new DeviceInfoDto();
  }
}
