import { Toast } from '@/components/toast/Toast';
import type { BuildContext } from '@/navigation/AppNavigator';
import { CommonDialog } from '@/pages/common/CommonDialog';
import type { ResponseData } from '@/services/request/ResponseData';
import { UserDataModel } from '@/services/UserDataModel';
import { readModel } from '@/utils/models';
import { VipAuthDialog } from '@/pages/vip/components/VipAuthDialog';
import { VipRequest } from '@/pages/vip/podo/VipRequest';

/**
 * The publish gate every new listing passes: true means open the form now. On false the user has been
 * told why (a toast, the login-required dialog, a membership dialog or the client's error toast); the
 * caller adds nothing.
 */
export async function checkPublishGate(ctx: BuildContext, needCompany: boolean): Promise<boolean> {
  const user = readModel(UserDataModel);
  const refreshed = await user.refreshProfileResult();
  const profile = user.data;
  // No reply while a profile is held: the user is still logged in and the client has toasted.
  if (refreshed === 'noReply' && profile) return false;
  if (refreshed !== 'fetched' || !profile) {
    CommonDialog.showNeedLogin();
    return false;
  }
  const auth = profile.authenticateInfo;
  if (needCompany && auth?.companyApproved !== true) {
    Toast.show('请先在“我的”页面中完成公司认证');
    return false;
  }
  if (auth?.identityApproved !== true) {
    Toast.show('请先在“我的”页面中完成实名认证');
    return false;
  }
  let reply: ResponseData;
  try {
    reply = await VipRequest.checkVipAuth();
  } catch {
    return false; // no usable reply: the client has toasted
  }
  if (!reply.isSucceed) return false;
  const answer = reply.data;
  if (answer === 0) return true;
  if (answer === 1 && ctx.mounted) {
    VipAuthDialog.show(ctx, '开通会员解锁发布功能', '去开通');
  } else if (answer === 2 && ctx.mounted) {
    VipAuthDialog.show(
      ctx,
      '普通会员仅限发布5次，您已超过次数限制，升级超级会员可解锁无限次发布！',
      '去升级',
    );
  }
  return false;
}
