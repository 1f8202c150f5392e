/**
 * The state of a listing; each member is its own wire text. The server may also report "Draft", which has no
 * member here but has an entry in every status table.
 */
export const PublishStatus = Object.freeze({
  PendingApproval: 'PendingApproval',
  ApprovalFailed: 'ApprovalFailed',
  OnShelf: 'OnShelf',
  Complete: 'Complete',
  OffShelf: 'OffShelf',
} as const);

export type PublishStatus = (typeof PublishStatus)[keyof typeof PublishStatus];
