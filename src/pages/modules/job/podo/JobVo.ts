import { TradeType } from '@/pages/modules/common/constants/TradeType';
import { TradeBody } from '@/pages/modules/common/podo/TradeBody';
import { TradeCheck } from '@/pages/modules/common/podo/TradeCheck';
import { TradeForm } from '@/pages/modules/common/podo/TradeForm';

const MANAGE_PATH = '/api/job/Manage';
const BODY_KEYS = ['jobName', 'workExperience', 'expectedSalary', 'personCount'] as const;

const { filled } = TradeCheck;

/** The job publish form: a vacancy (Supply) or a request for work (Demand, any other or no trade type). */
export class JobVo extends TradeForm {
  jobName?: string = undefined;
  /** An entry of `JobParam.workExperienceType`. */
  workExperience?: string = undefined;
  /** An entry of `JobParam.expectedSalaryType`. */
  expectedSalary?: string = undefined;
  /** The seeker's team size as typed; never checked, the server judges it. */
  personCount?: string = undefined;

  protected get managePath(): string {
    return MANAGE_PATH;
  }

  isSupply(): boolean {
    return this.tradeType === TradeType.Supply;
  }

  getExperienceLabel(): string {
    return this.isSupply() ? '经验要求' : '工作经验';
  }

  getSalaryLabel(): string {
    return this.isSupply() ? '薪资' : '意向薪资';
  }

  getAddressLabel(): string {
    return this.isSupply() ? '工作地点' : '意向地区';
  }

  getRemarkLabel(): string {
    return this.isSupply() ? '工作描述' : '更多介绍';
  }

  /** The first rule the form breaks, as its toast text; undefined when it may be sent. */
  firstProblem(): string | undefined {
    if (!filled(this.tradeType)) return '必须先选择交易类型';
    if (!filled(this.jobName)) return '职位名称必填';
    if (!filled(this.workExperience)) return '请选择工作经验';
    if (!filled(this.expectedSalary)) return `请选择${this.getSalaryLabel()}`;
    return undefined;
  }

  toBody(withId = false): Record<string, unknown> {
    return TradeBody.write<JobVo>(this, BODY_KEYS, { withId });
  }
}
