import { Toast } from '@/components/toast/Toast';
import { TradeBody } from './TradeBody';
import { TradeVo } from './TradeVo';

/** The members every market's listing shares, as a row read for editing carries them. */
export type TradeFields = Pick<TradeVo, 'id' | 'tradeType' | 'addressProvince' | 'addressCity' | 'remark'>;

/** A market's publish form: its own rules and body, checked and sent the same way by every market. */
export abstract class TradeForm extends TradeVo {
  /** POST (new) and PUT (edit) go here. */
  protected abstract get managePath(): string;

  /** The first rule the form breaks, as its toast text; undefined when it may be sent. */
  abstract firstProblem(): string | undefined;

  /** The request body; "id" first when `withId`. */
  abstract toBody(withId?: boolean): Record<string, unknown>;

  /** Takes the shared members of a listing read for editing. */
  copyTrade(row: TradeFields): void {
    this.id = row.id;
    this.tradeType = row.tradeType;
    this.addressProvince = row.addressProvince;
    this.addressCity = row.addressCity;
    this.remark = row.remark;
  }

  /** True when the form may be sent; otherwise the reason has been toasted. */
  check(): boolean {
    const problem = this.firstProblem();
    if (problem !== undefined) Toast.show(problem);
    return problem === undefined;
  }

  /** Sends a new listing; true when the server took it. */
  async create(): Promise<boolean> {
    return this.check() && TradeBody.send('POST', this.managePath, this.toBody());
  }

  /** Sends the edited listing, "id" first; true when the server took it. */
  async update(): Promise<boolean> {
    return this.check() && TradeBody.send('PUT', this.managePath, this.toBody(true));
  }
}
