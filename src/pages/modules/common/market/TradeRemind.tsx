import { Fragment, type ReactNode } from 'react';
import styles from './TradeRemind.module.css';

/** One piece of a reminder's rich text: highlighted or not, and whether a line break follows it. */
export interface RemindPiece {
  text: string;
  strong?: boolean;
  br?: boolean;
}

/** The trade reminder's seven numbered tips, as one text of pieces. */
export const TRADE_REMIND_PIECES: readonly RemindPiece[] = [
  { text: '1.' },
  { text: '未见实物，先交订金的（尤其对方还未实名），风险极高！', strong: true, br: true },
  { text: '2.动身看货前需先' },
  { text: '确认产品型号、设备是否还在、产权是否清晰', strong: true },
  { text: '等重要信息，以免白跑一趟；', br: true },
  { text: '3.价格远低于市场价请慎重购买，要深刻理解' },
  { text: '一分钱一分货', strong: true },
  { text: '的道理；', br: true },
  { text: '4.仔细' },
  { text: '检查设备能否正常使用', strong: true },
  { text: '；', br: true },
  { text: '5.认真核对' },
  { text: '发票、质保证书、身份证、营业执照', strong: true },
  { text: '等信息，并' },
  { text: '拍照留存', strong: true },
  { text: '；', br: true },
  { text: '6.收货验货时请' },
  { text: '仔细核对，谨防调包', strong: true },
  { text: '；', br: true },
  { text: '7.Vorandel网仅为买卖双方提供平台，不核实信息的真实性、有效性，也不参与交易环节' },
];

/** A reminder's rich text: base text with the phrases to remember in bold red. */
export function RemindText({ pieces }: { pieces: readonly RemindPiece[] }) {
  return (
    <p className={styles.text} data-testid="remind-text">
      {pieces.map((p, i) => (
        <Fragment key={i}>
          {p.strong ? (
            <b className={styles.key} data-testid="remind-key">
              {p.text}
            </b>
          ) : (
            <span>{p.text}</span>
          )}
          {p.br && <br />}
        </Fragment>
      ))}
    </p>
  );
}

/** A reminder's heading; `spaced` puts 12 of space above a heading that follows a text. */
export function RemindHeading({ children, spaced }: { children: ReactNode; spaced?: boolean }) {
  return <div className={spaced ? `${styles.heading} ${styles.spaced}` : styles.heading}>{children}</div>;
}

/** The white block a reminder stands in, 12 of space above and below, 10 at the sides. */
export function RemindBlock({ children, testId }: { children: ReactNode; testId: string }) {
  return (
    <div className={styles.block} data-testid={testId}>
      {children}
    </div>
  );
}

/** The trade safety tips that end the detail of a machine, goods or parts listing. */
export function TradeRemind() {
  return (
    <RemindBlock testId="trade-remind">
      <RemindHeading>交易提醒</RemindHeading>
      <RemindText pieces={TRADE_REMIND_PIECES} />
    </RemindBlock>
  );
}
