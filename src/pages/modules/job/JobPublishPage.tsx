import { useEffect, useState } from 'react';
import { TextController } from '../../../components/TextController';
import { TDSelect } from '../../../components/form/TDSelect';
import { useBuildContext } from '../../../routes/AppNavigator';
import type { PageProps } from '../../../routes/PageRegistry';
import { LocationModel } from '../../../services/location/LocationModel';
import { logFailure } from '../../../utils/logFailure';
import { useReadModel } from '../../../utils/models';
import { useMounted } from '../../../utils/useMounted';
import { JobTradeTypeMap } from '../common/constants/ModuleConstants';
import { loadRow } from '../common/market/loadRow';
import { PublishAddressRow } from '../common/market/publish/PublishAddressRow';
import { PublishMainButton, PublishStepButtons } from '../common/market/publish/PublishButtons';
import { PublishDialogs } from '../common/market/publish/PublishDialogs';
import { PublishFrame } from '../common/market/publish/PublishFrame';
import { PublishOpening } from '../common/market/publish/PublishOpening';
import { PublishRemarkArea } from '../common/market/publish/PublishRemarkArea';
import { PublishTextRow } from '../common/market/publish/PublishTextRow';
import { editIntText } from '../common/market/publish/publishTexts';
import { usePublishSubmit } from '../common/market/publish/usePublishSubmit';
import { useReviewNotice } from '../common/market/publish/useReviewNotice';
import { JobDto } from './podo/JobDto';
import { JobParam } from './podo/JobParam';
import { JobVo } from './podo/JobVo';

const EDIT_ROW_PATH = '/api/job/manage/row';

function copyRow(vo: JobVo, row: JobDto): void {
  vo.id = row.id;
  vo.tradeType = row.tradeType;
  vo.addressProvince = row.addressProvince;
  vo.addressCity = row.addressCity;
  vo.remark = row.remark;
  vo.jobName = row.jobName;
  vo.workExperience = row.workExperience;
  vo.expectedSalary = row.expectedSalary;
  vo.personCount = editIntText(row.personCount);
}

/** The three inputs, in the form's order. */
interface Controllers {
  jobName: TextController;
  personCount: TextController;
  remark: TextController;
}

function useJobPublishState({ id, tradeType }: PageProps['JobPublishPage']) {
  const ctx = useBuildContext();
  const mounted = useMounted();
  const location = useReadModel(LocationModel);
  const editing = id !== undefined && id !== '';
  const [vo] = useState(() => new JobVo());
  // As in the goods form, an edit shows the loading indicator until its row is in, so nothing typed is
  // overwritten and nothing is sent early.
  const [loading, setLoading] = useState(true);
  const [controllers] = useState<Controllers>(() => ({
    jobName: new TextController(),
    personCount: new TextController(),
    remark: new TextController(),
  }));
  const [, setVersion] = useState(0);
  const redraw = () => setVersion((v) => v + 1);
  const notice = useReviewNotice(!loading);

  const loadCreate = () => {
    vo.tradeType = tradeType;
    PublishOpening.presetRegion(vo, location.data);
    setLoading(false);
  };

  const loadEdit = async (listingId: string, signal: AbortSignal) => {
    const row = await loadRow(ctx, EDIT_ROW_PATH, listingId, (o) => JobDto.fromJson(o), {
      signal,
      closeWhenUnanswered: true,
    });
    if (!row || !mounted()) return;
    copyRow(vo, row);
    controllers.jobName.text = vo.jobName ?? '';
    controllers.personCount.text = vo.personCount ?? '';
    controllers.remark.text = vo.remark ?? '';
    setLoading(false);
    notice(row.lastApproveRemark);
  };

  useEffect(() => {
    const abort = new AbortController();
    if (editing) void loadEdit(id, abort.signal).catch(logFailure('loading the listing'));
    else loadCreate();
    return () => abort.abort();
    // Runs once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const cancel = () =>
    void PublishDialogs.confirmCancel(ctx, editing ? '取消编辑?' : '取消发布？').catch(
      logFailure('the cancel dialog'),
    );

  const submit = usePublishSubmit({
    send: () => (editing ? vo.update() : vo.create()),
    doneText: editing ? '职位已重新提交，请耐心等待审核' : '职位已成功提交，请耐心等待审核',
    result: editing,
  });

  const trade = JobTradeTypeMap.get(tradeType ?? vo.tradeType) ?? '';
  const title = `${editing ? '编辑' : '发布'}${trade}`;
  return { vo, editing, loading, title, controllers, redraw, cancel, submit };
}

type JobPublishState = ReturnType<typeof useJobPublishState>;

/** The rows; only a request for work (Demand) has the team size. */
function JobFields({ s }: { s: JobPublishState }) {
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
      <PublishAddressRow form={vo} label={vo.getAddressLabel()} required={false} onPicked={s.redraw} />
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
      <PublishRemarkArea
        label={vo.getRemarkLabel()}
        controller={controllers.remark}
        emptyAs="text"
        onChange={(v) => {
          vo.remark = v;
          s.redraw();
        }}
      />
      <PublishMainButton text={s.editing ? '重新提交' : '提交'} onClick={s.submit} testId="publish-submit" />
    </div>
  );
}

/** "/job/publish": a vacancy or a request for work, new or one of the user's own to edit. */
export function JobPublishPage(props: PageProps['JobPublishPage']) {
  const s = useJobPublishState(props);
  return (
    <PublishFrame title={s.title} loading={s.loading} testId="job-publish-page">
      <JobFields s={s} />
      <PublishStepButtons cancelText={s.editing ? '取消编辑' : '取消发布'} onCancel={s.cancel} />
    </PublishFrame>
  );
}
