import type { CSSProperties, ReactNode } from 'react';

const RED = '#E34D59';

const strong = (text: string) => (
  <b style={{ color: RED }} data-testid="remind-key">
    {text}
  </b>
);

/** The seven tips; bold red parts are the phrases to remember. */
const TIPS: readonly (readonly (string | ReactNode)[])[] = [
  [strong('未见实物，先交订金的（尤其对方还未实名），风险极高！')],
  ['动身看货前需先', strong('确认产品型号、设备是否还在、产权是否清晰'), '等重要信息，以免白跑一趟；'],
  ['价格远低于市场价请慎重购买，要深刻理解', strong('一分钱一分货'), '的道理；'],
  ['仔细', strong('检查设备能否正常使用'), '；'],
  ['认真核对', strong('发票、质保证书、身份证、营业执照'), '等信息，并', strong('拍照留存'), '；'],
  ['收货验货时请', strong('仔细核对，谨防调包'), '；'],
  ['Vorandel网仅为买卖双方提供信息对接，不对信息的真实性和有效性作任何核实，也不参与任何交易。'],
];

const card: CSSProperties = { background: '#fff', padding: 16, marginTop: 10 };

/** The trade safety tips at the end of a market listing's detail. */
export function TradeRemind() {
  return (
    <div style={card} data-testid="trade-remind">
      <div style={{ fontSize: 16, fontWeight: 700, marginBottom: 8 }}>交易提醒</div>
      <p style={{ margin: 0, fontSize: 14, lineHeight: '22px', color: '#666' }}>
        {TIPS.map((parts, i) => (
          <span key={i}>
            {`${i + 1}. `}
            {parts.map((p, k) => (
              <span key={k}>{p}</span>
            ))}
            {i < TIPS.length - 1 ? ' ' : ''}
          </span>
        ))}
      </p>
    </div>
  );
}
