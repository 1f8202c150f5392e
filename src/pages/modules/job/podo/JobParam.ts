/** The job form's fixed bands; the chosen entry travels as its text. */
export class JobParam {
  static readonly workExperienceType: readonly string[] = [
    '1年以下',
    '1-3年',
    '3-5年',
    '5-7年',
    '7-10年',
    '10年以上',
    '不限',
  ];

  static readonly expectedSalaryType: readonly string[] = [
    '7000元以下',
    '7000-10000元',
    '10000-15000元',
    '15000-20000元',
    '20000-25000元',
    '25000元以上',
    '面议',
  ];
}
