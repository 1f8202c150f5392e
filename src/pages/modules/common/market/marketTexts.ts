import { TimeUtil } from '@/utils/TimeUtil';

/** A number's shortest decimal text, a whole number without ".0"; the empty text for none. */
export function numberText(n: number | null | undefined): string {
  return n == null || !Number.isFinite(n) ? '' : String(n);
}

/** "2024/3/5" of a listing's last change; empty when absent or not a date. */
export function dateText(updateTime: string | null | undefined): string {
  return TimeUtil.getDateString(TimeUtil.getDateTimeFromString(updateTime)) ?? '';
}

/** Province followed directly by city. */
export function addressText(province: string | null | undefined, city: string | null | undefined): string {
  return `${province ?? ''}${city ?? ''}`;
}

/** The publisher as the detail pages name them: a deleted account never shows its old name. */
export function publisherNameText(
  name: string | null | undefined,
  isDeleted: boolean | null | undefined,
): string {
  return isDeleted === true ? '用户已注销' : (name ?? '');
}
