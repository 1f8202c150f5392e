import { randomBytes } from 'node:crypto';
import type { AreaStore } from '../core/area';
import { seedPictures } from '../fixtures/pictures';

export interface StoredFile {
  data: Buffer;
  contentType: string;
  /** Files users uploaded are served with a locked-down policy; seeded pictures are ours. */
  uploaded: boolean;
}

const SEED_PICTURES = seedPictures();

/** Seeded pictures and uploads, keyed by the path after "/App_Data". */
export class FileStore implements AreaStore {
  readonly files = new Map<string, StoredFile>();
  private uploadSeq = 0;

  reset(): void {
    this.files.clear();
    this.uploadSeq = 0;
  }

  seed(): void {
    for (const [p, f] of SEED_PICTURES) this.files.set(p, { ...f, uploaded: false });
  }

  /** Keeps an uploaded file under "/uploads/<generated name>"; the sender's file name never reaches the path. */
  saveUpload(originalName: string, data: Buffer): { path: string; name: string; extension: string } {
    this.uploadSeq += 1;
    const extMatch = /\.([A-Za-z0-9]{1,8})$/.exec(originalName);
    const extension = extMatch ? extMatch[1]!.toLowerCase() : '';
    const name = `${Date.now().toString(36)}${this.uploadSeq}${randomBytes(3).toString('hex')}${extension ? `.${extension}` : ''}`;
    const path = `/uploads/${name}`;
    this.files.set(path, { data, contentType: contentTypeOf(extension), uploaded: true });
    return { path, name, extension };
  }
}

export function contentTypeOf(extension: string): string {
  switch (extension.toLowerCase()) {
    case 'png':
      return 'image/png';
    case 'jpg':
    case 'jpeg':
      return 'image/jpeg';
    case 'gif':
      return 'image/gif';
    case 'webp':
      return 'image/webp';
    case 'mp4':
      return 'video/mp4';
    default:
      return 'application/octet-stream';
  }
}
