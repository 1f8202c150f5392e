import { MachineTypeModel } from '@/pages/modules/common/machineType/MachineTypeModel';
import { readModel } from '@/utils/models';

/** The machine type's name, a blank, the accessory's name; an unknown type leaves the leading blank. */
export function accessoryTitle(mainType: string | undefined, accessoryName: string | undefined): string {
  return `${readModel(MachineTypeModel).getNameByKey(mainType) ?? ''} ${accessoryName ?? ''}`;
}
