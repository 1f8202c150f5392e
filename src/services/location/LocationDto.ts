// STUB (owner: core services, live half). Signatures are the contract.
export interface LocationPickResult {
  provinceId?: string;
  provinceName?: string;
  cityId?: string;
  cityName?: string;
  areaId?: string;
  areaName?: string;
}

export class LocationDto {
  provinceId?: string;
  provinceName?: string;
  cityId?: string;
  cityName?: string;
  areaId?: string;
  areaName?: string;
  static fromJson(_json: unknown): LocationDto {
    return new LocationDto();
  }
  static fromDto(_other?: LocationDto): LocationDto {
    return new LocationDto();
  }
  static fromResult(_r?: LocationPickResult): LocationDto {
    return new LocationDto();
  }
  toJson(): Record<string, string | null> {
    return {};
  }
  getLocationName(): string {
    return '选择城市';
  }
}
