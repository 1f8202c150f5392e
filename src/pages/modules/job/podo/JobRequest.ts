/*
 * Carries the job market's list filters and builds the owner commands from one shared table. The
 * table names the filters as strings, and those names have to match the fields of `JobRequest`.
 * Pages create an instance, set its filters and let the base class do the querying, while the
 * commands are static and need no instance.
 */
import type { JsonObject } from '@/utils/Json';
import {
  MarketRequest,
  filterValue,
  marketCommand,
  standardTable,
  type MarketTable,
} from '@/pages/modules/common/market/MarketRequest';
import { JobDto } from './JobDto';

/** One listing for its detail page. */
export const JOB_ROW_PATH = '/api/job/row';
/** The user's own listing for its edit form. */
export const JOB_EDIT_ROW_PATH = '/api/job/manage/row';

const readRow = (o: JsonObject): JobDto => JobDto.fromJson(o);

/** The job market's list query and owner commands. */
export class JobRequest extends MarketRequest<JobDto> {
  tradeType?: string = undefined;
  workExperience?: string = undefined;
  expectedSalary?: string = undefined;
  publisherId?: string = undefined;
  addressProvince?: string = undefined;
  addressCity?: string = undefined;

  /**
   * Static fields are initialised from top to bottom, so the table must stay above the three
   * commands that read it.
   */
  static readonly table: MarketTable<JobRequest, JobDto> = standardTable<JobRequest, JobDto>(
    {
      base: '/api/job',
      listFilters: ['tradeType', 'workExperience', 'expectedSalary', 'addressProvince', 'addressCity'],
      manageFilter: 'tradeType',
      favoritePath: '/api/job/favoriteList',
    },
    readRow,
  );

  static readonly delete = marketCommand(JobRequest.table, 'delete');
  static readonly complete = marketCommand(JobRequest.table, 'complete');
  static readonly offShelf = marketCommand(JobRequest.table, 'offShelf');

  /**
   * Choices pass through `filterValue` here, so callers should not assign the field directly.
   */
  setTradeType(value: string | null | undefined): void {
    this.tradeType = filterValue(value);
  }
}
