import { describe, expect, it } from 'vitest';
import { UserDataDto } from './UserDataDto';

describe('UserDataDto', () => {
  it('reads numbers in text fields as their text and drops fields of another wrong type', () => {
    const u = UserDataDto.fromJson({
      id: 7,
      userType: 1,
      phone: 13800000000,
      name: { first: 'x' },
      vipInfo: { isVip: 'yes', vipLevelId: 2 },
      authenticateInfo: { identityResultCode: '2', companyResultCode: 1.5 },
    });
    expect([u.id, u.userType, u.phone, u.name]).toEqual(['7', '1', '13800000000', undefined]);
    expect([u.vipInfo?.isVip, u.vipInfo?.vipLevelId]).toEqual([undefined, '2']);
    expect([u.authenticateInfo?.identityResultCode, u.authenticateInfo?.companyResultCode]).toEqual([
      2,
      undefined,
    ]);
  });

  it('leaves out a membership or verification that is not an object, as when it is absent', () => {
    const json = UserDataDto.fromJson({ id: 'u1', vipInfo: 'gold', authenticateInfo: [] }).toJson();
    expect(json).not.toHaveProperty('vipInfo');
    expect(json).not.toHaveProperty('authenticateInfo');
  });

  it('writes what "user_data" held before, key for key', () => {
    const stored = {
      id: 'u1',
      vipInfo: {
        isVip: true,
        vipLevelId: '2',
        vipLevelName: '超级会员',
        vipActiveTime: null,
        vipExpireTime: null,
      },
      authenticateInfo: {
        identityApproved: true,
        companyApproved: null,
        identityResultCode: 2,
        companyResultCode: null,
      },
      idString: null,
      sessionId: null,
      userType: '1',
      account: null,
      name: '老王',
      countryCode: null,
      phoneCode: null,
      phone: '13800000000',
      email: null,
      avatarUrl: '/avatar/u1.png',
      ip: null,
      clientType: null,
      loginTime: null,
      issueTime: null,
      expireTime: null,
    };
    const json = UserDataDto.fromJson(JSON.parse(JSON.stringify(stored))).toJson();
    expect(JSON.stringify(json)).toBe(JSON.stringify(stored));
  });

  it('fails only for a profile that is not an object', () => {
    expect(() => UserDataDto.fromJson([])).toThrow('"profile": expected object, got list');
  });
});
