/** The texts of one pull indicator. */
export interface IndicatorTexts {
  /** While dragging. */
  readonly drag: string;
  /** Far enough to trigger on release. */
  readonly armed: string;
  /** Working. */
  readonly processing: string;
  readonly success: string;
  readonly noMore: string;
  readonly failed: string;
  /** The time line under the text; %T is the time of the last update. */
  readonly message: string;
}

/** Default texts and metrics of every pull-to-refresh list. */
export const PagedListTexts = {
  header: {
    drag: '下拉刷新',
    armed: '释放开始',
    processing: '刷新中...',
    success: '成功了',
    noMore: '没有更多',
    failed: '失败了',
    message: '最后更新于 %T',
  } satisfies IndicatorTexts,
  footer: {
    drag: '上拉加载',
    armed: '释放开始',
    processing: '加载中...',
    success: '成功了',
    noMore: '没有更多',
    failed: '失败了',
    message: '最后更新于 %T',
  } satisfies IndicatorTexts,
  /** Pull distance at which an indicator triggers. */
  triggerOffset: 70,
  /** How long the header keeps its result in view. */
  headerResultMs: 1000,
} as const;

const two = (n: number) => String(n).padStart(2, '0');

/** The time line with %T replaced by the hour and minute of `time`. */
export function updateMessage(template: string, time: Date): string {
  return template.replace('%T', `${two(time.getHours())}:${two(time.getMinutes())}`);
}
