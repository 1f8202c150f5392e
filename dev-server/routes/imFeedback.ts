/*
 * Takes reports about chat messages and lets tests read them back. The POST route finds the
 * message in ImStore, checks that the caller belongs to its conversation, and only then adds the
 * report to ImFeedbackStore, which the test route returns.
 */
import type { TestDeps } from '../core/area';
import { TEST_PREFIX } from '../core/dispatch';
import { fail, json, ok } from '../core/reply';
import type { Router } from '../core/router';
import { ImStore } from '../stores/im';
import { ImFeedbackStore } from '../stores/imFeedback';

/**
 * Compared as strings, so a numeric 1 is refused where '1' passes.
 */
const REASONS = new Set(['0', '1', '2', '3', '4', '5', '6']);
const REMARK_MAX = 500;

/** POST "/api/IMFeedback": a report of a message in one of the caller's conversations. */
export function registerImFeedback(router: Router): void {
  router.authed('POST', '/api/IMFeedback', (ctx) => {
    const b = ctx.body;
    const o = typeof b === 'object' && b !== null && !Array.isArray(b) ? (b as Record<string, unknown>) : {};
    const { messageId, isAuthorized, remark, feedbackType } = o;
    const im = ctx.stores.get(ImStore);
    const message = typeof messageId === 'string' ? im.messages.find((m) => m.id === messageId) : undefined;
    const conv = message ? im.conversations.get(message.conversationId) : undefined;
    // An unknown message and one from other users' conversations get the same answer.
    if (!message || !conv || (conv.a !== ctx.user.id && conv.b !== ctx.user.id)) {
      return fail(1, '消息不存在');
    }
    if (typeof feedbackType !== 'string' || !REASONS.has(feedbackType)) return fail(1, '举报类型不正确');
    if (remark !== null && remark !== undefined && typeof remark !== 'string')
      return fail(1, '补充信息不正确');
    // Spreading counts code points, so an emoji such as 😀 counts as one character, where `length`
    // would give two.
    if (typeof remark === 'string' && [...remark].length > REMARK_MAX) return fail(1, '补充信息最多500字');
    if (typeof isAuthorized !== 'boolean') return fail(1, '授权状态不正确');
    // The body is rebuilt from checked fields: extra keys are dropped and a missing remark is
    // stored as null.
    ctx.stores.get(ImFeedbackStore).reports.push({
      userId: ctx.user.id,
      body: { messageId: message.id, isAuthorized, remark: remark ?? null, feedbackType },
    });
    return ok(true);
  });
}

/** GET "/__test/im/feedback": the stored message reports, oldest first. */
export function registerImFeedbackTestApi(router: Router, { stores }: TestDeps): void {
  router.get(`${TEST_PREFIX}/im/feedback`, () => json(stores.get(ImFeedbackStore).reports));
}
