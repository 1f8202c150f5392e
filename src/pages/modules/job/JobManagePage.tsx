/*
 * Shows the user's own job listings through the shared ManageListPage. The config joins the menus,
 * the request they filter, the row widget and the owner commands: a menu choice is written into
 * the request, which then fetches the list.
 */
import { useState } from 'react';
import { PagePath } from '@/app/PagePath';
import { ManageListPage, type ManageListConfig } from '@/pages/modules/common/market/manage/ManageListPage';
import { manageStatusMenu, manageTypeMenu } from '@/pages/modules/common/market/manage/manageMenus';
import { JobManageListWidget } from './components/JobManageListWidget';
import type { JobDto } from './podo/JobDto';
import { JobRequest } from './podo/JobRequest';

/** The job market's management list. */
export function jobManageConfig(): ManageListConfig<JobDto, JobRequest> {
  return {
    title: '我的职位',
    createRequest: () => new JobRequest(),
    createMenus: () => [
      manageStatusMenu('职位状态'),
      manageTypeMenu('tradeType', '需求类型', [
        ['Supply', '招聘'],
        ['Demand', '求职'],
      ]),
    ],
    // 'tradeType' must equal the key given to manageTypeMenu above; unknown keys change nothing.
    applyChoice: (request, key, value) => {
      if (key === 'status') request.setStatus(value);
      else if (key === 'tradeType') request.setTradeType(value);
    },
    list: (request, options) => request.manageList(options),
    Row: JobManageListWidget,
    commands: { offShelf: JobRequest.offShelf, complete: JobRequest.complete, delete: JobRequest.delete },
    editNotice: '已上架的岗位编辑后，需重新审核才能上架，请知晓！',
    openEdit: (ctx, row) => PagePath.job.publish.open(ctx, { id: row.id, tradeType: row.tradeType }),
    keyword: 'field',
    testId: 'job-manage-page',
  };
}

/** "/job/manage": the user's own job listings. */
export function JobManagePage() {
  // The function itself is passed, not its result, so React calls it for the initial state and
  // later renders reuse the same config object.
  const [config] = useState(jobManageConfig);
  return <ManageListPage config={config} />;
}
