import type { LocationDto } from '@/services/location/LocationDto';
import { DataFileDto } from '@/services/podo/DataFileDto';
import type { TradeVo } from '@/pages/modules/common/podo/TradeVo';

/** A stored picture of a listing read for editing. */
export interface StoredPicture {
  id?: string;
  url?: string;
}

/** What the publish forms do when they open. */
export class PublishOpening {
  /** A new listing starts at the user's region, when it names both a province and a city. */
  static presetRegion(form: TradeVo, region: LocationDto | undefined): void {
    if (region?.provinceName && region.cityName) form.setAddress(region.provinceName, region.cityName);
  }

  /**
   * The stored pictures into the form: their ids replace the id list (kept when there are none) and the
   * answer is the picture row's list, in the listing's order.
   */
  static pictures(form: { imgIds: string[] }, stored: readonly StoredPicture[] | undefined): DataFileDto[] {
    const files: DataFileDto[] = [];
    if (!stored || stored.length === 0) return files;
    form.imgIds = [];
    for (const img of stored) {
      if (img.id === undefined) continue;
      form.imgIds.push(img.id);
      files.push(new DataFileDto({ id: img.id, url: img.url }));
    }
    return files;
  }
}
