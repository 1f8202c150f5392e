/*
 * Draws the owner's view of a listing in three lines: title with experience, trade type with
 * salary, place with publishing state. The state label receives both the status and the trade
 * type, along with the job market's own status table. It is memoised on `item`, so an updated
 * status has to arrive in a new object to be seen.
 */
import { memo } from 'react';
import { TradeTypeTag } from '@/pages/modules/common/components/TradeTypeTag';
import { JobPublishStatusMap } from '@/pages/modules/common/constants/ModuleConstants';
import { ModuleType } from '@/pages/modules/common/constants/ModuleType';
import { ManageStateLabel } from '@/pages/modules/common/market/manage/ManageStateLabel';
import { RowPlace } from '@/pages/modules/common/market/RowParts';
import type { JobDto } from '@/pages/modules/job/podo/JobDto';

/** One of the owner's job listings in the management list, with its state; text only, takes no taps. */
export const JobManageListWidget = memo(function JobManageListWidget({ item }: { item: JobDto }) {
  // There is no separate look for a deleted listing here, unlike in `JobListWidget`. A missing
  // experience or salary leaves its label or unit standing alone.
  return (
    <div className="market-row market-row-texts" data-testid="job-manage-row">
      <div className="market-row-line">
        <span className="market-row-title market-row-ellipsis">{item.getTitle()}</span>
        <span className="market-row-fixed" data-testid="row-experience">
          {`${item.getExperienceLabel()}:${item.workExperience ?? ''}`}
        </span>
      </div>
      <div className="market-row-line">
        <TradeTypeTag module={ModuleType.Job} tradeType={item.tradeType} />
        <span className="market-row-fixed" data-testid="row-salary">
          <span className="market-row-price">{item.expectedSalary ?? ''}</span>
          <span className="market-row-grey">/月</span>
        </span>
      </div>
      <div className="market-row-line">
        <RowPlace address={item.getAddress()} />
        <ManageStateLabel table={JobPublishStatusMap} status={item.status} tradeType={item.tradeType} />
      </div>
    </div>
  );
});
