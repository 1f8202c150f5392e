import { openRecordDetail } from './recordTap';
import { RecordTemplate } from './RecordTemplate';

/** The listings the signed-in user has viewed, in the four markets. */
export function ViewRecordPage() {
  return <RecordTemplate title="浏览记录" operation="viewList" icons="record" onTap={openRecordDetail} />;
}
