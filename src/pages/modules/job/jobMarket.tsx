/*
 * Describes the job market to the shared market kit, which gets its routes, requests, rows, detail
 * page, management page and publish form from this one object. Little runs when the module loads:
 * most entries are callbacks that the kit calls with a row, a request or a navigation context. The
 * same `JobDto` serves as the list row and as the detail, so both sides share its labels and
 * texts.
 */
import { TeamOutline } from 'antd-mobile-icons';
import { PagePath } from '@/app/PagePath';
import { JobTradeTypeMap } from '@/pages/modules/common/constants/ModuleConstants';
import { ModuleType } from '@/pages/modules/common/constants/ModuleType';
import { DetailPriceLine } from '@/pages/modules/common/market/DetailPriceLine';
import { DetailTradeTag } from '@/pages/modules/common/market/DetailTradeTag';
import { jobPublishForm } from './constants/jobPublishForm';
import { defineMarket, type MarketPublish } from '@/pages/modules/common/market/MarketDescriptor';
import { manageStatusMenu, manageTypeMenu } from '@/pages/modules/common/market/manage/manageMenus';
import { PublisherName } from '@/pages/modules/common/market/PublisherName';
import { jobCard } from '@/pages/modules/record/publishItemOf';
import { JobListWidget } from './components/JobListWidget';
import { JobManageListWidget } from './components/JobManageListWidget';
import { JobRemind } from './components/JobRemind';
import { JobDto } from './podo/JobDto';
import { JobRequest } from './podo/JobRequest';
import { JOB_ROW_PATH } from './podo/JobRequest';

/** The job form: its page and what the publish kit reads. */
export const jobPublish = {
  // The dynamic import keeps the form page out of this module's own load. The noun and row path
  // are spread in from a small separate module, so they can be read without fetching the page.
  page: () => import('./JobPublishPage').then((m) => m.JobPublishPage),
  ...jobPublishForm,
} satisfies MarketPublish;

/** The job market: "/job/index", "/job/detail", "/job/manage", "/job/publish". */
export const jobMarket = defineMarket<JobDto, JobDto, JobRequest>({
  module: ModuleType.Job,
  // Reads `PagePath.job` when called and not while this module is being evaluated, so the two
  // modules' load order does not matter here.
  routes: () => PagePath.job,
  // A new request per call, so filters set on one list do not leak into another.
  newRequest: () => new JobRequest(),
  Row: JobListWidget,
  index: { title: '求职招聘', bannerSubType: 'Job', testId: 'job-index-page' },
  // The detail has no pictures and one parameter a row.
  detail: {
    module: ModuleType.Job,
    rowPath: JOB_ROW_PATH,
    fromJson: (o) => JobDto.fromJson(o),
    tags: (row) => <DetailTradeTag texts={JobTradeTypeMap} tradeType={row.tradeType} />,
    price: (row) => <DetailPriceLine amount={row.expectedSalary ?? ''} unit="/月" />,
    sectionTitle: () => '职位详情',
    paramsPerRow: 1,
    // Depends on the row: "工作描述" for a vacancy, "更多介绍" otherwise.
    remarkTitle: (row) => row.getRemarkLabel(),
    remarkPlaceholder: '暂无说明',
    remind: <JobRemind />,
    barCover: false,
    publisherName: (row) => <PublisherName name={row.publisherName} isDeleted={row.publisherIsDeleted} />,
    avatarMarksDeregistered: true,
    closeWhenUnanswered: true,
  },
  manage: () => ({
    title: '我的职位',
    createMenus: () => [
      manageStatusMenu('职位状态'),
      manageTypeMenu('tradeType', '需求类型', [
        ['Supply', '招聘'],
        ['Demand', '求职'],
      ]),
    ],
    // The keys must match those of the menus above. Choosing "求职" arrives as 'tradeType' with
    // 'Demand'; a key without a branch here is ignored, so a new menu needs one as well.
    applyChoice: (request, key, value) => {
      if (key === 'status') request.setStatus(value);
      else if (key === 'tradeType') request.setTradeType(value);
    },
    Row: JobManageListWidget,
    commands: { offShelf: JobRequest.offShelf, complete: JobRequest.complete, delete: JobRequest.delete },
    editNotice: '已上架的岗位编辑后，需重新审核才能上架，请知晓！',
    // The trade type goes along with the id so that the form can show its title before the row has
    // loaded.
    openEdit: (ctx, row) => PagePath.job.publish.open(ctx, { id: row.id, tradeType: row.tradeType }),
    keyword: 'field',
    testId: 'job-manage-page',
  }),
  publish: jobPublish,
  record: { title: '职位', icon: () => <TeamOutline />, card: jobCard },
});
