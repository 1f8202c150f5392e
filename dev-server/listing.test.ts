// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { standInForFile, type Envelope } from './testSupport';

const s = standInForFile();
/**
 * Takes method, path, then an optional token and body; a call without a token is anonymous.
 */
const { call } = s;

const ids = (r: Envelope) => (r.data as { id: string }[]).map((a) => a.id);

describe('ads', () => {
  // Each row gives the main type, the sub type and the expected number of ads. The last row shows
  // that an unknown place is a success with an empty list, not an error.
  it.each<[string, string, number]>([
    ['Banner', 'index', 3],
    ['Recommend', 'indexRecommend', 6],
    ['Banner', 'M1', 1],
    ['Banner', 'M10', 1],
    ['Banner', 'Accessory', 1],
    ['Banner', 'nowhere', 0],
  ])('%s/%s holds %i ads', async (mainType, subType, n) => {
    const r = await call('GET', `/api/ad/adlist?mainType=${mainType}&subType=${subType}`);
    expect(r.code).toBe(0);
    expect(ids(r)).toHaveLength(n);
  });

  it('one recommendation points to a listing; its cover is served', async () => {
    const r = await call('GET', '/api/ad/adlist?mainType=Recommend&subType=indexRecommend');
    // Only ads flagged relateCar point to a listing, and exactly one of the six recommendations
    // is.
    const related = (r.data as { relateCar: boolean; relateTargetId: string | null }[]).filter(
      (a) => a.relateCar,
    );
    expect(related).toHaveLength(1);
    const cover = await fetch(`${s.webUrl}/App_Data/ads/r1.png`);
    // The content type shows that a picture came back rather than an error page or a JSON answer.
    expect(cover.headers.get('content-type')).toBe('image/png');
  });

  it('details: the video ad, the script ad pointing at this server, an unknown id', async () => {
    const video = (await call('GET', '/api/ad/adDetail/b2')).data as Record<string, unknown>;
    expect(video).toMatchObject({ coverIsVideo: true, coverOriginUrl: '/ads/b2.mp4', specParams: {} });
    const script = (await call('GET', '/api/ad/adDetail/b3')).data as { detailHtml: string };
    expect(script.detailHtml).toContain(`<script>fetch('${s.webUrl}/api/ad/probe`);
    expect(await call('GET', '/api/ad/adDetail/nope')).toMatchObject({ code: 1, message: '广告不存在' });
  });
});

describe('promotion 1', () => {
  it('is off until the test API turns it on; a user joins once', async () => {
    const token = await s.api.login('u1');
    expect((await call('GET', '/api/Activity/active/1')).data).toBe(false);
    // The user is logged in, so code 1 comes from the promotion being off; a missing login would
    // give 4000, as further down.
    expect((await call('POST', '/api/Activity/join', token, { id: 1 })).code).toBe(1);
    await s.api.call('/activity', { active: true });
    expect((await call('GET', '/api/Activity/active/1')).data).toBe(true);
    expect((await call('GET', '/api/Activity/canJoin/1', token)).data).toBe(true);
    // Joining flips canJoin from true to false for this user, and a second join is refused with
    // code 1.
    expect(await call('POST', '/api/Activity/join', token, { id: 1 })).toMatchObject({ code: 0, data: true });
    expect((await call('GET', '/api/Activity/canJoin/1', token)).data).toBe(false);
    expect((await call('POST', '/api/Activity/join', token, { id: 1 })).code).toBe(1);
    expect((await call('GET', '/api/Activity/canJoin/1')).code).toBe(4000);
    // A reset also switches the promotion off again, so the state turned on above does not outlive
    // it.
    await s.api.call('/reset', {});
    expect((await call('GET', '/api/Activity/active/1')).data).toBe(false);
  });
});

describe('market uploads', () => {
  it.each(['/api/car/manage/upload', '/api/goods/manage/upload', '/api/accessory/manage/upload'])(
    '%s keeps the picture and answers its record',
    async (path) => {
      const token = await s.api.login('u1');
      const form = new FormData();
      // Three bytes are no real picture: the upload goes by the declared file and keeps the .png
      // ending without reading the image.
      form.append('file', new Blob([new Uint8Array([1, 2, 3])], { type: 'image/png' }), 'a.png');
      // No content type is set by hand. fetch writes the multipart header itself, including the
      // boundary the server needs to split the form.
      const res = await fetch(`${s.webUrl}${path}`, {
        method: 'POST',
        headers: { authorization: token },
        body: form,
      });
      const r = (await res.json()) as Envelope;
      expect(r.code).toBe(0);
      const url = (r.data as { url: string }).url;
      expect(url).toMatch(/^\/uploads\/.+\.png$/);
      // The answered url is relative to /App_Data, so that prefix has to be added before the file
      // can be fetched.
      expect((await fetch(`${s.webUrl}/App_Data${url}`)).status).toBe(200);
      // The form is empty as well, yet the answer is 4000: a missing login is reported ahead of a
      // missing file.
      const anonymous = await fetch(`${s.webUrl}${path}`, { method: 'POST', body: new FormData() });
      expect(((await anonymous.json()) as Envelope).code).toBe(4000);
    },
  );
});
