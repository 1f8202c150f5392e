import {
  RemindBlock,
  RemindHeading,
  RemindText,
  type RemindPiece,
} from '@/pages/modules/common/market/TradeRemind';

/** Before starting a job: two cases, each with its advice on the same line. */
export const JOB_REMIND_BEFORE: readonly RemindPiece[] = [
  { text: '情况1：“老板”以培训、代办证为由，要求先转账汇款收取各种费用。' },
  { text: '任何理由的收费都不要相信！', strong: true, br: true },
  { text: '情况2：先画个大饼诱惑人，工资、报酬高的离谱的请大家小心。' },
  { text: '天上不会掉馅饼的！', strong: true, br: true },
];

/** After starting a job. */
export const JOB_REMIND_AFTER: readonly RemindPiece[] = [
  { text: '情况1：到岗工作后老板发放工资与约定时不一致。' },
  { text: '工作前确认对方的身份、签订合同！', strong: true, br: true },
  { text: '情况2：老板工资发放不按时或拖欠工资。' },
  {
    text: '工作中拍照录像留有证据，若双方发生经济纠纷，立即前往当地劳动行政部分！',
    strong: true,
    br: true,
  },
];

/** The safety advice that ends a job listing's detail, whichever side published it. */
export function JobRemind() {
  return (
    <RemindBlock testId="job-remind">
      <RemindHeading>到岗前如何预防被骗？</RemindHeading>
      <RemindText pieces={JOB_REMIND_BEFORE} />
      <RemindHeading spaced>到岗后如何预防被骗？</RemindHeading>
      <RemindText pieces={JOB_REMIND_AFTER} />
    </RemindBlock>
  );
}
