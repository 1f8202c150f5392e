import { CarModule } from '@/pages/modules/car/podo/CarModule';

/** The machine type's name, a blank, the accessory's name; an unknown type leaves the leading blank. */
export function accessoryTitle(mainType: string | undefined, accessoryName: string | undefined): string {
  return `${CarModule.getNameByKey(mainType) ?? ''} ${accessoryName ?? ''}`;
}
