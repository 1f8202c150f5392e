/*
 * Takes a user's identity and company verification details and keeps them as one record per user.
 * An upload stores the picture and notes its address under its id; a later submission sends those
 * ids, and `submit` turns them back into addresses. So a picture must be uploaded before the
 * submission that names it, or its address stays as it was. An accepted submission also copies its
 * result into the user's profile.
 */
import type { TestDeps } from '../core/area';
import { TEST_PREFIX } from '../core/dispatch';
import { fail, json, ok } from '../core/reply';
import type { AuthedCtx, Router } from '../core/router';
import { formatTime } from '../core/time';
import { AccountChangeStore } from '../stores/accountChange';
import { AuthenticateStore } from '../stores/authenticate';
import { storeUpload } from './upload';

type Kind = 'identity' | 'company';

/**
 * Every field listed is required for its kind. Names ending in "Id" are picture ids, for which
 * `submit` also fills the matching "Url" member.
 */
const FIELDS: Record<Kind, readonly string[]> = {
  identity: ['identityFileAId', 'identityFileBId', 'identityName', 'identityNumber'],
  company: ['companyLicenseFileId', 'companyName', 'companyAddress'],
};

/**
 * Picture id to address, written by both upload routes and read by `submit`.
 */
function urlsOf(ctx: AuthedCtx): Map<string, string> {
  return ctx.stores.get(AuthenticateStore).uploads;
}

function emptyRecord(userId: string): Record<string, unknown> {
  const now = formatTime(new Date());
  return {
    id: `auth-${userId}`,
    companyLicenseFileId: null,
    companyLicenseFileUrl: null,
    companyName: null,
    companyAddress: null,
    companyResultCode: 0,
    companyResultRemark: null,
    identityFileAId: null,
    identityFileAUrl: null,
    identityFileBId: null,
    identityFileBUrl: null,
    identityName: null,
    identityNumber: null,
    identityResultCode: 0,
    identityResultRemark: null,
    user: { id: userId },
    createTime: now,
    updateTime: now,
    isDeleted: false,
    deleteTime: null,
  };
}

function submit(ctx: AuthedCtx, kind: Kind) {
  const b = ctx.body;
  const o = (typeof b === 'object' && b !== null && !Array.isArray(b) ? b : {}) as Record<string, unknown>;
  // All fields are checked before anything is written, so a refusal leaves the record untouched. A
  // value of spaces alone counts as missing.
  for (const k of FIELDS[kind]) {
    const v = o[k];
    if (typeof v !== 'string' || v.trim() === '') return fail(1, `缺少参数: ${k}`);
  }
  const records = ctx.stores.get(AuthenticateStore).records;
  const record = records.get(ctx.user.id) ?? emptyRecord(ctx.user.id);
  const urls = urlsOf(ctx);
  for (const k of FIELDS[kind]) {
    record[k] = o[k];
    // For example, "identityFileAId" also sets "identityFileAUrl".
    if (k.endsWith('Id')) {
      const url = urls.get(o[k] as string);
      // An id the server never handed out keeps the address it had (a resubmission of the same picture).
      if (url !== undefined) record[k.replace(/Id$/, 'Url')] = url;
    }
  }
  record[`${kind}ResultCode`] = 1;
  record[`${kind}ResultRemark`] = null;
  record.updateTime = formatTime(new Date());
  records.set(ctx.user.id, record);
  // The spread keeps the other kind's members: a company submission leaves `identityResultCode`
  // and `identityApproved` as they were.
  const info = (ctx.user.profile.authenticateInfo ?? {}) as Record<string, unknown>;
  ctx.user.profile.authenticateInfo = { ...info, [`${kind}ResultCode`]: 1, [`${kind}Approved`]: false };
  return ok(null);
}

/** The user's verification record, its picture uploads and the two submissions. */
export function registerAuthenticate(router: Router): void {
  // `submit` changes the record in place, so the reply gets a copy; a user who has submitted
  // nothing gets null.
  router.authed('GET', '/api/authenticate/row', (ctx) =>
    ok(structuredClone(ctx.stores.get(AuthenticateStore).records.get(ctx.user.id) ?? null)),
  );

  for (const path of ['/api/Authenticate/Identity/upload', '/api/Authenticate/Company/upload']) {
    router.authed('POST', path, (ctx) => {
      const r = storeUpload(ctx);
      if (r.kind !== 'stored') return r.reply;
      urlsOf(ctx).set(String(r.file.id), String(r.file.url));
      return ok(r.file);
    });
  }

  router.authed('POST', '/api/authenticate/Identity/authenticate', (ctx) => submit(ctx, 'identity'));
  router.authed('POST', '/api/authenticate/Company/authenticate', (ctx) => submit(ctx, 'company'));
}

/** Test only: a user's verification record, and the feedback received. */
export function registerAuthenticateTestApi(router: Router, { stores }: TestDeps): void {
  router.get(`${TEST_PREFIX}/authenticate`, (ctx) =>
    json(stores.get(AuthenticateStore).records.get(ctx.query.get('userId') ?? '') ?? null),
  );
  router.get(`${TEST_PREFIX}/bizFeedback`, () => json(stores.get(AccountChangeStore).feedback));
}
