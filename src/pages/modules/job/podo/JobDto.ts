/*
 * Holds a job listing as read from JSON and turns it into the texts that rows and the detail page
 * show. Nearly all wording hangs on `isSupply`, which the label methods consult and `getAllParams`
 * uses again to decide on the team size. The labels repeat those of `JobVo`, so a change of
 * wording has to be made in both.
 */
import { field, jsonRecord } from '@/utils/JsonRecord';
import { publisherAndCountFields } from '@/pages/modules/common/market/listingFields';
import { JobTradeTypeMap } from '@/pages/modules/common/constants/ModuleConstants';
import { TradeType } from '@/pages/modules/common/constants/TradeType';
import {
  addressText,
  dateText,
  numberText,
  publisherNameText,
} from '@/pages/modules/common/market/marketTexts';

/** A job listing, in lists and in full. Supply recruits, Demand seeks a job. */
export class JobDto extends jsonRecord({
  lastApproveRemark: field.str(),
  jobName: field.str(),
  workExperience: field.str(),
  expectedSalary: field.str(),
  personCount: field.int(),
  updateTime: field.str(),
  id: field.str(),
  status: field.str(),
  tradeType: field.str(),
  publisherId: field.str(),
  addressProvince: field.str(),
  addressCity: field.str(),
  remark: field.str(),
  ...publisherAndCountFields,
  isDeleted: field.bool(),
}) {
  /**
   * Anything but Supply counts as a request for work, an absent trade type included.
   */
  isSupply(): boolean {
    return this.tradeType === TradeType.Supply;
  }

  getTitle(): string {
    return this.jobName ?? '';
  }

  getAddress(): string {
    return addressText(this.addressProvince, this.addressCity);
  }

  getTimeText(): string {
    return dateText(this.updateTime);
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

  getPublisherName(): string {
    return publisherNameText(this.publisherName, this.publisherIsDeleted);
  }

  /** The detail page's parameter rows; only a job seeker has "我有团队" (a bare number, "0人" without one). */
  getAllParams(): Map<string, string | undefined> {
    // A Map keeps insertion order, so the order of these entries is the order of the rows.
    const params = new Map<string, string | undefined>([
      ['职位名称', this.getTitle()],
      ['需求类型', JobTradeTypeMap.get(this.tradeType)],
      [this.getExperienceLabel(), this.workExperience],
      [this.getSalaryLabel(), this.expectedSalary],
    ]);
    // Only an absent count gives "0人"; a stored 0 is defined and goes through `numberText` like
    // any other number.
    if (!this.isSupply()) {
      params.set('我有团队', this.personCount === undefined ? '0人' : numberText(this.personCount));
    }
    // Added after the conditional entry so that the address stays last: five entries for a
    // vacancy, six for a request.
    params.set(this.getAddressLabel(), this.getAddress());
    return params;
  }
}
