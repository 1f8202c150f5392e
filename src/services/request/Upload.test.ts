// @vitest-environment node
/// <reference types="node" />
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startForTest } from '../../../dev-server/testSupport';
import { Env } from '@/services/Env';
import { ImDataFileDto } from '@/services/podo/ImDataFileDto';
import { UiPort } from '@/utils/uiPort';
import { ImRequest } from './ImRequest';
import { TestServer } from '@/testing/TestServer';
import { WebRequest } from './WebRequest';

// Uploads run under node, whose FormData and Blob the node transport understands; the browser-only store and
// toast host are replaced.
const token = vi.hoisted(() => ({ value: 'tok' }));
// Vitest moves this factory above the imports, so it can only use values made by `vi.hoisted`. The
// token is read on every call, which lets the last test swap in a real login token.
vi.mock('@/utils/StorageUtil', () => ({
  StorageUtil: { getString: vi.fn(async (key: string) => (key === 'token' ? token.value : undefined)) },
}));
const shown: string[] = [];
// The spread keeps the other members of the current port; only toasts are redirected, into
// `shown`.
UiPort.bind({ ...UiPort.current, toast: (t) => void shown.push(t) });

const server = new TestServer();
/**
 * The spied getter hands out this very array, so an origin pushed later counts for the next
 * request without a new spy.
 */
const origins: string[] = [];
let web: WebRequest;
let im: ImRequest;
/**
 * The content is plain ASCII text, so it can be searched for in the raw multipart body.
 */
const file = `data:image/png;base64,${Buffer.from('PNGDATA').toString('base64')}`;

beforeAll(async () => {
  const base = await server.start();
  origins.push(new URL(base).origin);
  vi.spyOn(Env, 'apiOrigins', 'get').mockImplementation(() => origins);
  web = new WebRequest();
  web.init(base, { adapter: 'http', timeoutMs: 1000 });
  im = new ImRequest();
  im.init(base, { adapter: 'http', timeoutMs: 1000 });
});
afterAll(() => server.stop());
beforeEach(() => {
  shown.length = 0;
});

describe('uploads', () => {
  it.each([
    ['web', () => web.uploadAsync('/api/File/upload', { name: 'a.png', path: file }), '/api/File/upload'],
    ['IM', () => im.uploadAsync('/api/IMUpload', { name: 'a.png', path: file }), '/api/IMUpload'],
  ])(
    '%s upload reads the local file and posts it as the one multipart field "file"',
    async (_w, call, path) => {
      server.reply({ body: { code: 0, data: { id: 'f1', url: '/f/a.png' } } });
      const r = await call();
      expect(r.data).toEqual({ id: 'f1', url: '/f/a.png' });
      const req = server.last;
      expect(req.method).toBe('POST');
      expect(req.path).toBe(path);
      expect(req.headers.authorization).toBe('tok');
      expect(req.headers.platform).toBe('Android');
      expect(req.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
      // Latin-1 maps each byte to one character, so the body can be matched as text whatever bytes
      // it holds.
      const body = req.body.toString('latin1');
      // Exactly one part header means that no extra form field travels with the file.
      expect(body.match(/Content-Disposition: form-data; name="/gi)).toHaveLength(1);
      expect(body).toMatch(/name="file"; filename="a.png"/i);
      expect(body).toContain('PNGDATA');
      expect(shown).toEqual([]);
    },
  );

  it('a failed upload reply toasts unless the caller switched it off', async () => {
    server.reply({ body: { code: 1, message: '文件太大' } });
    expect((await web.uploadAsync('/api/File/upload', { name: 'a.png', path: file })).code).toBe(1);
    expect(shown).toEqual(['文件太大']);
    // The same failing reply answers this second call. `shown` still holds the one text from the
    // first call, so an unchanged list proves that nothing was added.
    const quiet = await web.uploadAsync(
      '/api/File/upload',
      { name: 'a.png', path: file },
      { showErrorToast: false },
    );
    expect(quiet.code).toBe(1);
    expect(shown).toEqual(['文件太大']);
  });
});

it('an IM upload to the stand-in answers the chat file record', async () => {
  const s = await startForTest();
  try {
    token.value = await s.api.login('u1');
    origins.push(new URL(s.imUrl).origin);
    const client = new ImRequest();
    client.init(s.imUrl, { adapter: 'http', timeoutMs: 1000 });
    const r = await client.uploadAsync('/api/IMUpload', { name: 'a.png', path: file });
    expect(r.code).toBe(0);
    const record = ImDataFileDto.fromJson(r.data);
    expect(record.url).toMatch(/^\/uploads\/.+\.png$/);
    expect(record.thumbUrl).toBe(record.url);
    expect(record.fileExtension).toBe('.png');
    expect(record.id).toBeTruthy();
  } finally {
    // Token and origin list are shared by the whole file, so both are put back even when an
    // expectation throws.
    token.value = 'tok';
    origins.pop();
    await s.close();
  }
});
