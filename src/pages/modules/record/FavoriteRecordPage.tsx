import { openRecordDetail } from './recordTap';
import { RecordTemplate } from './RecordTemplate';

/** The signed-in user's favourites in the four markets. */
export function FavoriteRecordPage() {
  return <RecordTemplate title="收藏记录" operation="favoriteList" icons="record" onTap={openRecordDetail} />;
}
