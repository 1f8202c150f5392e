import { Json } from '../../utils/Json';

/** The "data" of the IP lookup reply. */
export class IpAddressDto {
  province?: string;
  city?: string;
  adCode?: string;
  /** Read but not used. */
  rectangle?: string;

  static fromJson(json: unknown): IpAddressDto {
    const o = Json.asObject(json, 'data');
    const dto = new IpAddressDto();
    dto.province = Json.str(o, 'province');
    dto.city = Json.str(o, 'city');
    dto.adCode = Json.str(o, 'adCode');
    dto.rectangle = Json.str(o, 'rectangle');
    return dto;
  }
}
