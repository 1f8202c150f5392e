import { field, jsonRecord } from '@/utils/JsonRecord';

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
export class LocationDto extends jsonRecord(
  {
    provinceId: field.str(),
    provinceName: field.str(),
    cityId: field.str(),
    cityName: field.str(),
    areaId: field.str(),
    areaName: field.str(),
  },
  'location',
) {
  static fromDto(other?: LocationDto): LocationDto {
    return new LocationDto(other);
  }

  static fromResult(result?: LocationPickResult): LocationDto {
    return new LocationDto(result);
  }

  getLocationName(): string {
    if (!this.cityName) return '选择城市';
    if (!this.provinceName) return this.cityName;
    const full = `${this.provinceName} ${this.cityName}`;
    // Counted in characters, not UTF-16 units.
    return [...full].length <= MAX_LABEL_CHARS ? full : this.cityName;
  }
}
