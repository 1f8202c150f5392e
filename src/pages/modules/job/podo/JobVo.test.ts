/*
 * Checks the job form without a page: its labels by trade type, the order and wording of its
 * checks, and the bodies it sends. `make` supplies a form that lacks nothing but a trade type, and
 * the cases then override single fields. The request calls are mocked, so path and body can be
 * read from the recorded arguments.
 */
import { Toast } from '@/components/toast/Toast';
import { ResponseData } from '@/services/request/ResponseData';
import { WebRequest } from '@/services/request/WebRequest';
import { JobParam } from './JobParam';
import { JobVo } from './JobVo';

/**
 * Overrides are applied last, and `Object.assign` copies an explicit undefined too; that is how a
 * case removes a default such as the job name.
 */
const make = (o: Partial<JobVo>) =>
  Object.assign(new JobVo(), { jobName: '挖机司机', workExperience: '1-3年', expectedSalary: '面议' }, o);

afterEach(() => {
  vi.restoreAllMocks();
});

describe('JobVo labels', () => {
  // The undefined case pins the fallback: without a trade type the form speaks as a request for
  // work.
  it.each([
    ['Supply', ['经验要求', '薪资', '工作地点', '工作描述']],
    ['Demand', ['工作经验', '意向薪资', '意向地区', '更多介绍']],
    [undefined, ['工作经验', '意向薪资', '意向地区', '更多介绍']],
  ])('%s', (tradeType, labels) => {
    const vo = make({ tradeType });
    expect([vo.getExperienceLabel(), vo.getSalaryLabel(), vo.getAddressLabel(), vo.getRemarkLabel()]).toEqual(
      labels,
    );
  });

  it('the bands are fixed, seven each', () => {
    expect(JobParam.workExperienceType).toEqual([
      '1年以下',
      '1-3年',
      '3-5年',
      '5-7年',
      '7-10年',
      '10年以上',
      '不限',
    ]);
    expect(JobParam.expectedSalaryType.at(-1)).toBe('面议');
    expect(JobParam.expectedSalaryType).toHaveLength(7);
  });
});

describe('JobVo.check', () => {
  // Both trade types get the same text for a missing experience, whereas the salary text is built
  // from the label: "请选择" plus "薪资" or "意向薪资". Head counts that are no numbers still pass, because
  // the form does not judge them.
  it.each<[string, Partial<JobVo>, string | undefined]>([
    ['a full vacancy', { tradeType: 'Supply' }, undefined],
    ['a full request', { tradeType: 'Demand' }, undefined],
    ['no trade type', { tradeType: undefined }, '必须先选择交易类型'],
    ['no job name', { tradeType: 'Supply', jobName: undefined }, '职位名称必填'],
    ['an empty job name', { tradeType: 'Demand', jobName: '' }, '职位名称必填'],
    ['no experience on a vacancy', { tradeType: 'Supply', workExperience: undefined }, '请选择工作经验'],
    ['no experience on a request', { tradeType: 'Demand', workExperience: undefined }, '请选择工作经验'],
    ['no salary on a vacancy', { tradeType: 'Supply', expectedSalary: undefined }, '请选择薪资'],
    ['no salary on a request', { tradeType: 'Demand', expectedSalary: undefined }, '请选择意向薪资'],
    ['a head count "abc" is the server\'s to judge', { tradeType: 'Demand', personCount: 'abc' }, undefined],
    ['a head count "NaN"', { tradeType: 'Demand', personCount: 'NaN' }, undefined],
  ])('%s', (_, o, toast) => {
    expect(make(o).check()).toBe(toast === undefined);
    // Compares the whole list, so a second toast after the first problem would fail the case.
    expect(Toast.shownTexts).toEqual(toast === undefined ? [] : [toast]);
  });
});

describe('JobVo requests', () => {
  it('sends every member as a text, the head count as typed, never images', async () => {
    const post = vi.spyOn(WebRequest.instance, 'postAsync').mockResolvedValue(new ResponseData(0, 'ok', 'j'));
    const put = vi.spyOn(WebRequest.instance, 'putAsync').mockResolvedValue(new ResponseData(0, 'ok', 'j'));
    const vo = make({ tradeType: 'Demand', personCount: 'abc' });
    expect(await vo.create()).toBe(true);
    const body = post.mock.calls[0]![1] as Record<string, unknown>;
    expect(post.mock.calls[0]![0]).toBe('/api/job/Manage');
    // Unfilled shared texts are expected as null, and the head count goes out exactly as typed.
    expect(body).toEqual({
      addressProvince: null,
      addressCity: null,
      remark: null,
      tradeType: 'Demand',
      jobName: '挖机司机',
      workExperience: '1-3年',
      expectedSalary: '面议',
      personCount: 'abc',
    });
    vo.id = 'j017';
    // An emptied head count must stay an empty string and not turn into null.
    vo.personCount = '';
    expect(await vo.update()).toBe(true);
    expect(put.mock.calls[0]![0]).toBe('/api/job/Manage');
    expect(put.mock.calls[0]![1]).toMatchObject({ id: 'j017', personCount: '' });
    // Pins the key order as well: an update's body starts with the id.
    expect(Object.keys(put.mock.calls[0]![1] as object)[0]).toBe('id');
  });
});
