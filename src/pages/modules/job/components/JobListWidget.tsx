/*
 * Draws a job as either a full row or, once it is deleted, a short notice that it has expired. The
 * wording comes from the listing's own methods, so the experience label follows the trade type.
 * Being memoised, the row redraws only for a different `item` object; a listing changed in place
 * would keep its old look.
 */
import { memo } from 'react';
import { TradeTypeTag } from '@/pages/modules/common/components/TradeTypeTag';
import { ModuleType } from '@/pages/modules/common/constants/ModuleType';
import { ExpiredTitle, RowPlace } from '@/pages/modules/common/market/RowParts';
import type { JobDto } from '@/pages/modules/job/podo/JobDto';

/** The row of one job listing in every job list: texts only; takes no taps (the list wraps it). */
export const JobListWidget = memo(function JobListWidget({ item }: { item: JobDto }) {
  // Strict comparison: a listing whose flag is absent is drawn in full.
  if (item.isDeleted === true) {
    return (
      <div className="market-row" data-testid="job-row" data-expired="true">
        <ExpiredTitle text="职位已失效" />
        <div style={{ height: 40 }} />
      </div>
    );
  }
  // Absent texts become empty strings, but the fixed parts stay: without an experience the corner
  // of a vacancy reads "经验要求:".
  return (
    <div className="market-row market-row-texts" data-testid="job-row">
      <div className="market-row-line">
        <span className="market-row-title market-row-ellipsis">{item.getTitle()}</span>
        <span className="market-row-fixed">{`${item.getExperienceLabel()}:${item.workExperience ?? ''}`}</span>
      </div>
      <div className="market-row-head">
        <TradeTypeTag module={ModuleType.Job} tradeType={item.tradeType} />
        <span className="market-row-ellipsis market-row-grey" style={{ fontSize: 13 }}>
          {item.remark ?? ''}
        </span>
      </div>
      <div className="market-row-line">
        <RowPlace address={item.getAddress()} />
        <span className="market-row-fixed">
          <span className="market-row-price" style={{ fontSize: 15 }}>
            {item.expectedSalary ?? ''}
          </span>
          <span className="market-row-grey">/月</span>
        </span>
      </div>
    </div>
  );
});
