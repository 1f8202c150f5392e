import type { DataFileDto } from '@/services/podo/DataFileDto';
import { UploadImageWidget } from '@/pages/modules/common/components/UploadImageWidget';

export interface PublishImageRowProps {
  uploadUrl: string;
  label: string;
  tip: string;
  maxCount: number;
  /** The form whose id list follows the row: read at each change, so a replaced list is the one changed. */
  form: { imgIds: string[] };
  /** The page's picture list: the one source the row shows. */
  files: readonly DataFileDto[];
  onFiles: (files: DataFileDto[]) => void;
  /** Each pick's uploads, for a submission to wait on (see `usePendingUploads`). */
  onUploading?: (task: Promise<unknown>) => void;
}

/**
 * The picture row bound to the form's ids: an upload appends the new ids, a removal takes out the first
 * equal id. It stays mounted while the page redraws, so an upload in flight is never lost.
 */
export function PublishImageRow({
  uploadUrl,
  label,
  tip,
  maxCount,
  form,
  files,
  onFiles,
  onUploading,
}: PublishImageRowProps) {
  return (
    <div data-testid="publish-images">
      <UploadImageWidget
        uploadUrl={uploadUrl}
        label={label}
        tip={tip}
        maxCount={maxCount}
        initialFiles={files}
        onUploading={onUploading}
        onUploaded={(added, all) => {
          for (const f of added) if (f.id !== undefined) form.imgIds.push(f.id);
          onFiles(all);
        }}
        onRemoved={(removed, remaining) => {
          const at = removed.id === undefined ? -1 : form.imgIds.indexOf(removed.id);
          if (at >= 0) form.imgIds.splice(at, 1);
          onFiles(remaining);
        }}
      />
    </div>
  );
}
