import { Json } from '../../utils/Json';

/** What the province-and-city picker hands back. */
export interface LocationPickResult {
  provinceId?: string;
  provinceName?: string;
  cityId?: string;
  cityName?: string;
  areaId?: string;
  areaName?: string;
}

/** Longest "province city" label that still fits; longer ones show the city alone. */
const MAX_LABEL_CHARS = 12;

/** A region: province and city (district only when a source gives one). */
export class LocationDto {
  provinceId?: string;
  provinceName?: string;
  cityId?: string;
  cityName?: string;
  areaId?: string;
  areaName?: string;

  static fromJson(json: unknown): LocationDto {
    const o = Json.asObject(json, 'location');
    const dto = new LocationDto();
    dto.provinceId = Json.str(o, 'provinceId');
    dto.provinceName = Json.str(o, 'provinceName');
    dto.cityId = Json.str(o, 'cityId');
    dto.cityName = Json.str(o, 'cityName');
    dto.areaId = Json.str(o, 'areaId');
    dto.areaName = Json.str(o, 'areaName');
    return dto;
  }

  static fromDto(other?: LocationDto): LocationDto {
    return LocationDto.copy(other);
  }

  static fromResult(result?: LocationPickResult): LocationDto {
    return LocationDto.copy(result);
  }

  private static copy(src: LocationPickResult | undefined): LocationDto {
    const dto = new LocationDto();
    if (!src) return dto;
    dto.provinceId = src.provinceId;
    dto.provinceName = src.provinceName;
    dto.cityId = src.cityId;
    dto.cityName = src.cityName;
    dto.areaId = src.areaId;
    dto.areaName = src.areaName;
    return dto;
  }

  toJson(): Record<string, string | null> {
    return {
      provinceId: this.provinceId ?? null,
      provinceName: this.provinceName ?? null,
      cityId: this.cityId ?? null,
      cityName: this.cityName ?? null,
      areaId: this.areaId ?? null,
      areaName: this.areaName ?? null,
    };
  }

  getLocationName(): string {
    if (!this.cityName) return '选择城市';
    if (!this.provinceName) return this.cityName;
    const full = `${this.provinceName} ${this.cityName}`;
    // Counted in characters, not UTF-16 units.
    return [...full].length <= MAX_LABEL_CHARS ? full : this.cityName;
  }
}
