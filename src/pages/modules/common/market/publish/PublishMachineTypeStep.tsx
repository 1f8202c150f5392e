import { Toast } from '@/components/toast/Toast';
import { readModel } from '@/utils/models';
import { MachineTypeModel } from '@/pages/modules/common/machineType/MachineTypeModel';
import type { TradeVo } from '@/pages/modules/common/podo/TradeVo';
import { PublishChoiceStep } from './PublishChoiceStep';
import type { PublishStepItem } from './PublishStepHeader';

/** The step header's entry for the machine type: the chosen type's name. */
export function machineTypeStepItem(mainType: string | undefined): PublishStepItem {
  return { title: '车机类型', description: readModel(MachineTypeModel).getNameByKey(mainType) };
}

/**
 * The machine-type step: the entries of the table held when drawn, the form's type marked; a choice goes
 * into the form at once, and "下一步" goes on only with a type in the form.
 */
export function PublishMachineTypeStep({
  form,
  testId,
  onNext,
}: {
  form: TradeVo & { mainType?: string };
  testId: string;
  onNext: () => void;
}) {
  const choices = readModel(MachineTypeModel)
    .items.filter((p) => p.key !== undefined)
    .map((p) => ({
      value: p.key as string,
      label: p.name ?? '',
    }));
  return (
    <PublishChoiceStep
      testId={testId}
      look="list"
      choices={choices}
      value={form.mainType}
      onChoose={(key) => form.change({ mainType: key })}
      onNext={() => {
        if (!form.mainType) {
          Toast.show('请先选择车机类型');
          return;
        }
        onNext();
      }}
    />
  );
}
