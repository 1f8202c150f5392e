import { getPublishStatusText } from '@/pages/modules/common/constants/ModuleConstants';

/**
 * The state label of a management row: the table's entry under status, "-" and trade type, else under the
 * status alone, else an empty text (an unknown or absent status shows nothing).
 */
export const statusLabel = getPublishStatusText;
