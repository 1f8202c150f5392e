import { bytes, fail } from '../core/reply';
import type { Router } from '../core/router';
import { FileStore } from '../stores/files';

/** Pictures and uploads under "/App_Data", on both servers. */
export function registerAppData(router: Router): void {
  router.get('/App_Data/*', (ctx) => {
    const file = ctx.stores.get(FileStore).files.get(`/${ctx.params.rest ?? ''}`);
    if (!file) return fail(404, '文件不存在', 404);
    const headers: Record<string, string> = {
      'cache-control': 'no-cache',
      'x-content-type-options': 'nosniff',
      // Pictures are shown across origins (the app's <img> and canvas).
      'cross-origin-resource-policy': 'cross-origin',
    };
    if (file.uploaded) headers['content-security-policy'] = "default-src 'none'; sandbox";
    return bytes(file.data, file.contentType, headers);
  });
}
