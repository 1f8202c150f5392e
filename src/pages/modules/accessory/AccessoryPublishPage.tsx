/*
 * Publishes a new accessory, or edits an existing one, through a form in two steps. The state hook
 * holds one AccessoryVo, the text controllers and the shared publish form, and hands them down as
 * a single object; step 0 picks the machine type and step 1 shows the remaining rows. The text
 * rows write what the user enters straight into the AccessoryVo, while the step number is React
 * state. Opening for an edit fills the same object from the loaded row and goes on to step 1.
 */
import { useState } from 'react';
import type { PageProps } from '@/app/PageRegistry';
import { PublishAddressRow } from '@/pages/modules/common/market/publish/PublishAddressRow';
import {
  PublishFormFrame,
  PublishSubmitButton,
  publishTitle,
} from '@/pages/modules/common/market/publish/PublishFormFrame';
import { PublishImageRow } from '@/pages/modules/common/market/publish/PublishImageRow';
import {
  machineTypeStepItem,
  PublishMachineTypeStep,
} from '@/pages/modules/common/market/publish/PublishMachineTypeStep';
import { PublishOpening } from '@/pages/modules/common/market/publish/PublishOpening';
import { PublishRemarkArea } from '@/pages/modules/common/market/publish/PublishRemarkArea';
import { PublishTextRow } from '@/pages/modules/common/market/publish/PublishTextRow';
import { editNumberText } from '@/pages/modules/common/market/publish/publishTexts';
import { usePublishForm, useTextInputs } from '@/pages/modules/common/market/publish/usePublishForm';
import { accessoryPublishForm } from './constants/accessoryPublishForm';
import { AccessoryDto } from './podo/AccessoryDto';
import { AccessoryVo } from './podo/AccessoryVo';

/**
 * Takes over the loaded row's values apart from its pictures, which onEdit fills in separately.
 * The price turns from a number into text because the form keeps it as typed.
 */
function copyRow(vo: AccessoryVo, row: AccessoryDto): void {
  vo.copyTrade(row);
  vo.mainType = row.mainType;
  vo.accessoryName = row.accessoryName;
  vo.price = editNumberText(row.price);
}

/** The three inputs, in the form's order. */
const INPUTS = ['accessoryName', 'price', 'remark'] as const;

function useAccessoryPublishState({ id }: PageProps['AccessoryPublishPage']) {
  // The lazy initializer keeps one form object for as long as the page is mounted; building it in
  // the render body would drop what was entered at the next render.
  const [vo] = useState(() => new AccessoryVo());
  const [step, setStep] = useState(0);
  const controllers = useTextInputs(INPUTS);
  const form = usePublishForm({
    id,
    form: vo,
    inputs: controllers,
    noun: accessoryPublishForm.noun,
    rowPath: accessoryPublishForm.rowPath,
    readRow: (o) => AccessoryDto.fromJson(o),
    closeWhenUnanswered: true,
    machineTypes: true,
    onCreate: (region) => PublishOpening.presetRegion(vo, region),
    // This callback reads form, the const still being assigned here, so it must run after
    // usePublishForm has returned; called during the hook it would throw a ReferenceError.
    onEdit: (row) => {
      copyRow(vo, row);
      form.setImages(PublishOpening.pictures(vo, row.accessoryImgs));
      // An edit starts at the fields, with the machine type taken from the row; back() still leads
      // to step 0, where it can be changed.
      setStep(1);
    },
  });
  return {
    ...form,
    vo,
    step,
    controllers,
    next: () => setStep(1),
    back: () => setStep(0),
  };
}

/**
 * Derived from the hook, so a value added to its return reaches AccessoryFields without a second
 * type to keep in step.
 */
type AccessoryPublishState = ReturnType<typeof useAccessoryPublishState>;

/** Step 1: the accessory's rows. */
function AccessoryFields({ s }: { s: AccessoryPublishState }) {
  const { vo, controllers } = s;
  return (
    <div data-testid="accessory-publish-step1">
      <PublishAddressRow form={vo} required={false} />
      <PublishTextRow
        label="配件名称"
        required
        controller={controllers.accessoryName}
        onChange={(v) => (vo.accessoryName = v)}
        emptyAs="text"
        testId="publish-field-accessoryName"
      />
      <PublishTextRow
        label="报价"
        hint="0.00"
        unit="元"
        clearable={false}
        emptyAs="text"
        controller={controllers.price}
        onChange={(v) => (vo.price = v)}
        testId="publish-field-price"
      />
      <PublishImageRow
        uploadUrl={accessoryPublishForm.uploadPath}
        label="配件图片"
        tip="上传的图片需为配件详情"
        maxCount={6}
        {...s.pictureRow}
      />
      <PublishRemarkArea {...s.remarkArea} emptyAs="text" />
      <PublishSubmitButton form={s} />
    </div>
  );
}

/** "/accessory/publish": an accessory for a machine type in two steps, or the edit of one of the user's own. */
export function AccessoryPublishPage(props: PageProps['AccessoryPublishPage']) {
  const s = useAccessoryPublishState(props);
  const { vo, step } = s;
  return (
    <PublishFormFrame
      form={s}
      title={publishTitle(s.editing, '配件')}
      testId="accessory-publish-page"
      steps={{
        current: step,
        items: [machineTypeStepItem(vo.mainType), { title: '配件参数' }],
        onBack: s.back,
      }}
    >
      {step === 0 && (
        // The type the form holds stays marked, also after stepping back.
        <PublishMachineTypeStep testId="accessory-publish-step0" form={vo} onNext={s.next} />
      )}
      {step === 1 && <AccessoryFields s={s} />}
    </PublishFormFrame>
  );
}
