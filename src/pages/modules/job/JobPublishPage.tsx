/*
 * Builds the publish page around one mutable `JobVo` that lives as long as the page.
 * `useJobPublishState` gives that form to the shared publish hook, which either starts a new
 * listing or copies a loaded row into it. The inputs and selects then write straight into the
 * form's fields, and the submit button works on the same state object. Labels and the team size
 * row are derived from the form's trade type on render.
 */
import { useState } from 'react';
import { TDSelect } from '@/components/form/TDSelect';
import type { PageProps } from '@/app/PageRegistry';
import { JobTradeTypeMap } from '@/pages/modules/common/constants/ModuleConstants';
import { PublishAddressRow } from '@/pages/modules/common/market/publish/PublishAddressRow';
import {
  PublishFormFrame,
  PublishSubmitButton,
  publishTitle,
} from '@/pages/modules/common/market/publish/PublishFormFrame';
import { PublishOpening } from '@/pages/modules/common/market/publish/PublishOpening';
import { PublishRemarkArea } from '@/pages/modules/common/market/publish/PublishRemarkArea';
import { PublishTextRow } from '@/pages/modules/common/market/publish/PublishTextRow';
import { editIntText } from '@/pages/modules/common/market/publish/publishTexts';
import { usePublishForm, useTextInputs } from '@/pages/modules/common/market/publish/usePublishForm';
import { jobPublishForm } from './constants/jobPublishForm';
import { JobDto } from './podo/JobDto';
import { JobParam } from './podo/JobParam';
import { JobVo } from './podo/JobVo';

/**
 * Brings a loaded listing into the form. The row holds the head count as a number and the form as
 * text, so it goes through `editIntText`: 4 becomes '4'. It is copied for a vacancy too, although
 * no input shows it there, so that saving sends it back instead of losing it.
 */
function copyRow(vo: JobVo, row: JobDto): void {
  vo.copyTrade(row);
  vo.jobName = row.jobName;
  vo.workExperience = row.workExperience;
  vo.expectedSalary = row.expectedSalary;
  vo.personCount = editIntText(row.personCount);
}

/** The three inputs, in the form's order. */
const INPUTS = ['jobName', 'personCount', 'remark'] as const;

function useJobPublishState({ id, tradeType }: PageProps['JobPublishPage']) {
  // The lazy initialiser creates the form once per mounted page. Handlers and the hook keep this
  // reference and change it in place, so replacing the object would cut them off.
  const [vo] = useState(() => new JobVo());
  const controllers = useTextInputs(INPUTS);
  // As in the goods form, an edit shows the loading indicator until its row is in, so nothing typed is
  // overwritten and nothing is sent early.
  const form = usePublishForm({
    id,
    form: vo,
    inputs: controllers,
    noun: jobPublishForm.noun,
    rowPath: jobPublishForm.rowPath,
    readRow: (o) => JobDto.fromJson(o),
    closeWhenUnanswered: true,
    // A new listing has no row to take its trade type from, so the page's prop supplies it; a form
    // left without one is refused by its first rule.
    onCreate: (region) => {
      vo.tradeType = tradeType;
      PublishOpening.presetRegion(vo, region);
    },
    onEdit: (row) => copyRow(vo, row),
  });
  // The prop wins, which gives an edit its full title while the row is still loading. Opened
  // without the prop, the title falls back to the form's own trade type.
  const title = publishTitle(form.editing, JobTradeTypeMap.get(tradeType ?? vo.tradeType));
  return { ...form, vo, controllers, title };
}

type JobPublishState = ReturnType<typeof useJobPublishState>;

/** The rows; only a request for work (Demand) has the team size. */
function JobFields({ s }: { s: JobPublishState }) {
  // Wording and the team row follow `vo.isSupply()`, so a missing trade type gives the seeker's
  // version. The band lists are spread into new arrays, which keeps the select away from the
  // shared readonly ones.
  const { vo, controllers } = s;
  return (
    <div data-testid="job-publish-fields">
      <PublishTextRow
        label="职位名称"
        required
        controller={controllers.jobName}
        onChange={(v) => (vo.jobName = v)}
        emptyAs="text"
        testId="publish-field-jobName"
      />
      <div data-testid="publish-field-workExperience">
        <TDSelect
          label={vo.getExperienceLabel()}
          options={[...JobParam.workExperienceType]}
          value={vo.workExperience}
          onChange={(t) => (vo.workExperience = t)}
        />
      </div>
      <div data-testid="publish-field-expectedSalary">
        <TDSelect
          label={vo.getSalaryLabel()}
          options={[...JobParam.expectedSalaryType]}
          value={vo.expectedSalary}
          onChange={(t) => (vo.expectedSalary = t)}
        />
      </div>
      <PublishAddressRow form={vo} label={vo.getAddressLabel()} required={false} />
      {!vo.isSupply() && (
        <PublishTextRow
          label="我有团队"
          hint="0"
          unit="人"
          clearable={false}
          emptyAs="text"
          controller={controllers.personCount}
          onChange={(v) => (vo.personCount = v)}
          testId="publish-field-personCount"
        />
      )}
      <PublishRemarkArea label={vo.getRemarkLabel()} {...s.remarkArea} emptyAs="text" />
      <PublishSubmitButton form={s} />
    </div>
  );
}

/** "/job/publish": a vacancy or a request for work, new or one of the user's own to edit. */
export function JobPublishPage(props: PageProps['JobPublishPage']) {
  const s = useJobPublishState(props);
  return (
    <PublishFormFrame form={s} title={s.title} testId="job-publish-page">
      <JobFields s={s} />
    </PublishFormFrame>
  );
}
