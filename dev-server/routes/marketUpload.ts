/*
 * Puts one authed upload handler on the three market paths; storeUpload does the work, a stored
 * file is wrapped by ok, and a refusal goes back unchanged.
 */
import { ok } from '../core/reply';
import type { Router } from '../core/router';
import { storeUpload } from './upload';

/** Where the publish forms' picture rows upload. */
export const MARKET_UPLOAD_PATHS = [
  '/api/car/manage/upload',
  '/api/goods/manage/upload',
  '/api/accessory/manage/upload',
] as const;

export function registerMarketUpload(router: Router): void {
  for (const path of MARKET_UPLOAD_PATHS) {
    router.authed('POST', path, (ctx) => {
      const r = storeUpload(ctx);
      return r.kind === 'stored' ? ok(r.file) : r.reply;
    });
  }
}
