import type { JsonObject } from '../../../../utils/Json';
import {
  MarketRequest,
  filterValue,
  marketCommand,
  type MarketTable,
} from '../../common/market/MarketRequest';
import { JobDto } from './JobDto';

const readRow = (o: JsonObject): JobDto => JobDto.fromJson(o);

/** The job market's list query and owner commands. */
export class JobRequest extends MarketRequest<JobDto> {
  tradeType?: string = undefined;
  workExperience?: string = undefined;
  expectedSalary?: string = undefined;
  publisherId?: string = undefined;
  addressProvince?: string = undefined;
  addressCity?: string = undefined;

  static readonly table: MarketTable<JobRequest, JobDto> = {
    calls: {
      list: {
        path: '/api/job/List',
        keys: [
          'pageIndex',
          'pageSize',
          'keyword',
          'tradeType',
          'workExperience',
          'expectedSalary',
          'addressProvince',
          'addressCity',
        ],
      },
      manageList: {
        path: '/api/job/Manage/List',
        keys: ['pageIndex', 'pageSize', 'keyword', 'tradeType', 'status'],
      },
      publishList: {
        path: '/api/job/publishList',
        keys: ['pageIndex', 'pageSize', 'keyword', 'publisherId'],
      },
      favoriteList: { path: '/api/job/favoriteList', keys: ['pageIndex', 'pageSize', 'keyword'] },
      viewList: { path: '/api/job/ViewList', keys: ['pageIndex', 'pageSize', 'keyword'] },
    },
    commands: {
      delete: { method: 'DELETE', path: '/api/job/Manage' },
      complete: { method: 'PUT', path: '/api/job/Manage/Complete' },
      offShelf: { method: 'PUT', path: '/api/job/Manage/OffShelf' },
    },
    readRow,
  };

  static readonly delete = marketCommand(JobRequest.table, 'delete');
  static readonly complete = marketCommand(JobRequest.table, 'complete');
  static readonly offShelf = marketCommand(JobRequest.table, 'offShelf');

  setTradeType(value: string | null | undefined): void {
    this.tradeType = filterValue(value);
  }
}
