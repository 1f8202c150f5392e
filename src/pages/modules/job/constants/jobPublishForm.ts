import { JOB_EDIT_ROW_PATH } from '@/pages/modules/job/podo/JobRequest';

/** What the publish kit reads of this market's form, apart from the page itself (which loads it lazily). */
export const jobPublishForm = {
  noun: '职位',
  rowPath: JOB_EDIT_ROW_PATH,
};
