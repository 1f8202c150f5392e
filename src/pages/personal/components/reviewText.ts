/** The note of a verification row for a review code: 1 under review, 2 approved, 3 rejected. */
export function reviewText(code: number | undefined): string {
  switch (code) {
    case 1:
      return '审核中';
    case 2:
      return '已认证';
    case 3:
      return '审核未通过';
    default:
      return '未认证';
  }
}
