/*
 * Covers both directions of MessageDto: reading what the server delivers, and building local
 * messages whose sendBody is posted. Reading must tolerate unknown types and odd params without
 * losing the message. The send cases go through the newSend… and newCard factories, which share
 * one target, and compare the resulting body for each kind.
 */
import { describe, expect, it } from 'vitest';
import { ImDataFileDto } from '@/services/podo/ImDataFileDto';
import { ImConstants } from '@/pages/im/core/constants/ImConstants';
import { InteractionDto } from './InteractionDto';
import { MessageDto } from './MessageDto';
import { PublishItemDto } from './PublishItemDto';

/**
 * The null conversationId is the case of a chat that has no conversation yet; the image case
 * overrides it with 'c1'.
 */
const target = { conversationId: null, otherId: 'u2', myId: 'u1', myName: '张三', myAvatarUrl: '/a.png' };

describe('MessageDto reading', () => {
  it.each(['Video', 'Sticker'])('keeps a message of type %s as it came', (type) => {
    const m = MessageDto.fromJson({
      id: 'm1',
      type,
      param: { url: '/v.mp4' },
      rel1Id: 'x',
      sendStatus: 'Sent',
    });
    // The three flags belong to this device and are not read from the JSON, so a delivered message
    // starts with all of them false.
    expect([m.type, m.paramObject, m.needSend, m.isMine, m.showTime]).toEqual([
      type,
      { url: '/v.mp4' },
      false,
      false,
      false,
    ]);
  });

  // An array is not accepted as an object here. Neither message has an id, so rowKey comes from a
  // module-wide counter and differs even for messages that look the same.
  it('takes only an object as param and gives every message its own row key', () => {
    const a = MessageDto.fromJson({ param: 'text' });
    const b = MessageDto.fromJson({ param: [1] });
    expect([a.paramObject, b.paramObject]).toEqual([undefined, undefined]);
    expect(a.rowKey).not.toBe(b.rowKey);
  });

  it.each([
    ['the own id', { senderId: 'u1' }, 'u1', true, '张三'],
    ['the other id', { senderId: 'u2' }, 'u1', false, '李四'],
    // Two missing ids are not a match: a message without sender is never taken for the user's own.
    ['no sender and no own id', {}, null, false, '李四'],
  ])('fromJson2 with %s', (_, json, myId, mine, name) => {
    // The name follows isMine: 'u1' against 'u1' picks myName, anything else picks otherName.
    const m = MessageDto.fromJson2(json, { myId, myName: '张三', otherName: '李四' });
    expect([m.isMine, m.senderName]).toEqual([mine, name]);
  });

  // Text '2' becomes the number 2, but a missing status stays undefined and must not turn into 0,
  // which would mean pending. An empty record still writes its six keys in declared order.
  it('reads an interaction status given as text, and none when it is missing', () => {
    expect(InteractionDto.fromJson({ status: '2', type: 1 }).status).toBe(2);
    expect(InteractionDto.fromJson({ type: 1 }).status).toBeUndefined();
    expect(Object.keys(InteractionDto.fromJson({}).toJson())).toEqual([
      'type',
      'status',
      'senderTip',
      'receiverTip',
      'senderReplyContent',
      'receiverReplyContent',
    ]);
  });
});

describe('local messages and send bodies', () => {
  it('sends a text exactly as typed, with a null conversation for a new chat', () => {
    const m = MessageDto.newSendText('  你好 ', target);
    expect([m.needSend, m.isMine, m.senderId, m.receiverId, m.id]).toEqual([
      true,
      true,
      'u1',
      'u2',
      undefined,
    ]);
    // The pattern ends after the milliseconds, so a time with a trailing "Z" or offset would fail.
    expect(m.sendTime).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}$/);
    // The words are kept in content but travel under the key "text", with both blanks intact.
    expect(m.sendBody()).toEqual({ conversationId: null, receiverId: 'u2', type: 'Text', text: '  你好 ' });
  });

  // param stays unset on the local message because the url is known only after the upload;
  // sendBody fills it from the upload and renames fileExtension to "extension".
  it('sends an image with its upload’s id, url, thumbnail and extension', () => {
    const m = MessageDto.newSendMedia({ path: 'blob:1', name: 'a.png' }, { ...target, conversationId: 'c1' });
    const up = ImDataFileDto.fromJson({
      id: 'f1',
      url: '/u/a.png',
      thumbUrl: '/u/t.png',
      fileExtension: '.png',
    });
    expect(m.param).toBeUndefined();
    expect(m.sendBody(up)).toEqual({
      conversationId: 'c1',
      receiverId: 'u2',
      type: 'Image',
      param: { id: 'f1', url: '/u/a.png', thumbUrl: '/u/t.png', extension: '.png' },
    });
  });

  it('writes a card without cover with "coverImgUrl" null, all eight keys in order', () => {
    const m = MessageDto.newCard(new PublishItemDto({ id: 'g1', type: 'Goods', title: '钢板' }), target);
    const param = m.sendBody().param as Record<string, unknown>;
    // toEqual ignores the order of object keys, so the order is checked on the key list.
    expect(Object.keys(param)).toEqual([
      'id',
      'coverImgUrl',
      'type',
      'title',
      'price',
      'tradeType',
      'addressProvince',
      'addressCity',
    ]);
    expect(param.coverImgUrl).toBeNull();
  });

  // A new request starts at status 0, pending; the type and both tips come from the config.
  it('makes a phone request from the local texts', () => {
    const m = MessageDto.newSendInteraction(ImConstants.getInteractionConfigByType(1)!, target);
    expect(m.sendBody().param).toEqual({
      receiverTip: '对方向您请求联系方式',
      senderTip: '请求联系方式',
      status: 0,
      type: 1,
    });
  });

  it.each([
    [1, 1],
    [2, null],
    [null, null],
  ])('interaction texts of type %s', (type, found) => {
    // Type 2 has no entry and null returns before the search; both end as null.
    expect(ImConstants.getInteractionConfigByType(type)?.type ?? null).toBe(found);
  });
});
