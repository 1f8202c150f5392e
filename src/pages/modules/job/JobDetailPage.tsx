/*
 * Shows one job listing by passing its id and a job-specific config to the shared
 * MarketDetailPage. The config sits at module level, so every render passes the same object. Its
 * functions take the loaded JobDto and return the pieces that vary by row.
 */
import type { PageProps } from '@/app/PageRegistry';
import { JobTradeTypeMap } from '@/pages/modules/common/constants/ModuleConstants';
import { ModuleType } from '@/pages/modules/common/constants/ModuleType';
import { DetailPriceLine } from '@/pages/modules/common/market/DetailPriceLine';
import { DetailTradeTag } from '@/pages/modules/common/market/DetailTradeTag';
import { MarketDetailPage, type MarketDetailConfig } from '@/pages/modules/common/market/MarketDetailPage';
import { PublisherName } from '@/pages/modules/common/market/PublisherName';
import { JobRemind } from './components/JobRemind';
import { JobDto } from './podo/JobDto';
import { JOB_ROW_PATH } from './podo/JobRequest';

/** What the job detail differs in from the other markets' details: no pictures, one parameter a row. */
export const jobDetailConfig: MarketDetailConfig<JobDto> = {
  module: ModuleType.Job,
  rowPath: JOB_ROW_PATH,
  fromJson: (o) => JobDto.fromJson(o),
  tags: (row) => <DetailTradeTag texts={JobTradeTypeMap} tradeType={row.tradeType} />,
  // The salary is passed on unformatted and without a currency sign; a missing one leaves the
  // amount empty before "/月".
  price: (row) => <DetailPriceLine amount={row.expectedSalary ?? ''} unit="/月" />,
  sectionTitle: () => '职位详情',
  paramsPerRow: 1,
  // A function here, because the heading depends on the row; the goods market uses one fixed text.
  remarkTitle: (row) => row.getRemarkLabel(),
  remarkPlaceholder: '暂无说明',
  remind: <JobRemind />,
  barCover: false,
  publisherName: (row) => <PublisherName name={row.publisherName} isDeleted={row.publisherIsDeleted} />,
  avatarMarksDeregistered: true,
  closeWhenUnanswered: true,
};

/** "/job/detail": one job offer or job search. */
export function JobDetailPage({ id }: PageProps['JobDetailPage']) {
  return <MarketDetailPage id={id} config={jobDetailConfig} />;
}
