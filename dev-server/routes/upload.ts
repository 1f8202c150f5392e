/*
 * Stores one uploaded file and describes it for the upload endpoints. storeUpload returns either
 * the description or a ready refusal, so each route, the market ones included, can shape the
 * stored file before wrapping it with ok.
 */
import { createHash } from 'node:crypto';
import { fail, ok, type EnvelopeReply } from '../core/reply';
import type { Ctx, Router } from '../core/router';
import { formatTime } from '../core/time';
import { FileStore } from '../stores/files';

export type UploadResult =
  { kind: 'stored'; file: Record<string, unknown> } | { kind: 'refused'; reply: EnvelopeReply };

/** Keeps the form's one "file" field and describes it the way the upload endpoints answer. */
export function storeUpload(ctx: Ctx): UploadResult {
  // A text field that happens to be named file has no file name and is passed over; of several
  // files the first counts.
  const part = ctx.parts().find((p) => p.name === 'file' && p.fileName !== undefined);
  if (!part) return { kind: 'refused', reply: fail(1, '请选择要上传的文件') };
  const realFileName = part.fileName ?? '';
  const saved = ctx.stores.get(FileStore).saveUpload(realFileName, part.data);
  // Decided from the saved extension alone, not from the content.
  const isImage = /^(png|jpe?g|gif|webp)$/.test(saved.extension);
  return {
    kind: 'stored',
    file: {
      id: saved.name.replace(/\.[^.]*$/, ''),
      fileName: saved.name,
      fileExtension: saved.extension ? `.${saved.extension}` : '',
      fileType: isImage ? 'Image' : 'File',
      fileSize: String(part.data.length),
      fileMD5: createHash('md5').update(part.data).digest('hex'),
      uploadTime: formatTime(new Date()),
      isUsed: false,
      thumbFileName: null,
      realFileName,
      url: saved.path,
    },
  };
}

export function registerWebUpload(router: Router): void {
  router.authed('POST', '/api/Upload', (ctx) => {
    const r = storeUpload(ctx);
    return r.kind === 'stored' ? ok(r.file) : r.reply;
  });
}

export function registerImUpload(router: Router): void {
  router.authed('POST', '/api/IMUpload', (ctx) => {
    const r = storeUpload(ctx);
    if (r.kind !== 'stored') return r.reply;
    // No thumbnails here: the picture itself serves as its thumbnail.
    const { url, ...rest } = r.file;
    // url is taken out and put back so that it comes last in the reply, with thumbUrl at the
    // front.
    return ok({ thumbUrl: url, ...rest, url });
  });
}
