/*
 * Shows the public job list by giving the shared MarketIndexPage a fixed config with the request,
 * row widget and detail route for jobs.
 */
import { PagePath } from '@/app/PagePath';
import { MarketIndexPage, type MarketIndexConfig } from '@/pages/modules/common/market/MarketIndexPage';
import { JobListWidget } from './components/JobListWidget';
import type { JobDto } from './podo/JobDto';
import { JobRequest } from './podo/JobRequest';

const jobMarket: MarketIndexConfig<JobDto, JobRequest> = {
  title: '求职招聘',
  bannerSubType: 'Job',
  newRequest: () => new JobRequest(),
  Row: JobListWidget,
  // A row whose id is missing or empty opens nothing.
  openDetail: (ctx, row) => (row.id ? PagePath.job.detail.open(ctx, row.id) : undefined),
  testId: 'job-index-page',
};

/** "/job/index": the job market. */
export function JobIndexPage() {
  return <MarketIndexPage config={jobMarket} />;
}
