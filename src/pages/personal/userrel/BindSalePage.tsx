/*
 * Takes an invite code, shows whose it is and binds the user to that salesperson. Each change of
 * the input runs onCodeChanged, which remembers a code of the right length and looks it up; the
 * confirm button posts the remembered code, whether or not the look-up found anyone. The
 * remembered code and the look-up number live in refs, since handlers need their current value
 * across awaits, while the card and the count of running look-ups are state because they change
 * what is drawn. Where the page ends depends on isRegister: a fresh tab shell after a
 * registration, otherwise the page below.
 */
import { useRef, useState } from 'react';
import { Button } from 'antd-mobile';
import saleImage from '@/assets/images/modules/userrel/sale.png';
import { commonInputText } from '@/components/ModalSheet';
import { PageScaffold } from '@/components/PageScaffold';
import { Toast } from '@/components/toast/Toast';
import { useBuildContext } from '@/navigation/AppNavigator';
import { PagePath } from '@/app/PagePath';
import { RouteUtils } from '@/navigation/RouteUtils';
import { UserDataDto } from '@/services/podo/UserDataDto';
import { Json } from '@/utils/Json';
import { logFailure } from '@/utils/logFailure';
import { useMounted } from '@/utils/useMounted';
import { useSubmit } from '@/utils/useSubmit';
import { NoticeDialog } from '@/pages/personal/components/NoticeDialog';
import { SaleCardWidget } from '@/pages/personal/profile/SaleCardWidget';
import { UserRelRequest } from './podo/UserRelRequest';
import styles from './BindSalePage.module.css';

const CODE_LENGTH = 5;

export interface BindSalePageProps {
  /** True right after a registration: the page may be skipped and ends on a fresh tab shell. */
  isRegister?: boolean;
}

/** The salesperson of an invite code, or absent when the server does not know it. */
async function lookUp(code: string): Promise<UserDataDto | undefined> {
  // A refused code comes back as undefined, while a request that rejects is left for onCodeChanged
  // to catch.
  const reply = await UserRelRequest.saleByCode(code);
  if (!reply.isSucceed || !Json.isObject(reply.data)) return undefined;
  return UserDataDto.fromJson(reply.data);
}

/** Binds the user to a customer-service salesperson named by a five-character invite code. */
export function BindSalePage({ isRegister }: BindSalePageProps) {
  const ctx = useBuildContext();
  const mounted = useMounted();
  const { submit, running: binding } = useSubmit();
  const [sale, setSale] = useState<UserDataDto | undefined>(undefined);
  // A count instead of a flag, because look-ups can overlap: with two running, the first to finish
  // brings it from 2 to 1 and the confirm button stays disabled until the second is done.
  const [lookups, setLookups] = useState(0);
  // The code to bind, set exactly while the input holds five characters. It is separate from the
  // card, which may be missing for a code that can still be posted.
  const code = useRef<string | undefined>(undefined);
  // Only the newest look-up may show its answer.
  const lookupSeq = useRef(0);

  const toFreshTabShell = () => PagePath.common.tab.openAlone(ctx).catch(logFailure('opening the tab shell'));

  const onCodeChanged = async (text: string) => {
    // Raised for a text of any length, so that deleting a character also outdates a running
    // look-up. 'AAAAA' takes 1 and 'AAAA' takes 2; when the answer for 1 arrives, 1 is not 2 and
    // it is dropped.
    const seq = ++lookupSeq.current;
    if (text.length !== CODE_LENGTH) {
      code.current = undefined;
      setSale(undefined);
      return;
    }
    code.current = text;
    const loading = Toast.loading();
    setLookups((n) => n + 1);
    let found: UserDataDto | undefined;
    try {
      found = await lookUp(text);
    } catch (e) {
      // Caught here so that the code below still runs: found stays undefined and a card left from
      // the previous code is removed.
      logFailure('looking up the invite code')(e);
    } finally {
      loading.dismiss();
      // Runs for outdated look-ups too, since each one was counted; tying it to the newest would
      // leave the button disabled.
      if (mounted()) setLookups((n) => n - 1);
    }
    // When one full code replaces another, the old card stays up until this point, and the button
    // is disabled meanwhile.
    if (mounted() && seq === lookupSeq.current) setSale(found);
  };

  const bind = async () => {
    // Read once at the tap, so later typing cannot change which code this binding sends.
    const id = code.current;
    if (!id) {
      Toast.show('请输入客服邀请码');
      return;
    }
    const bound = await submit(
      async () => {
        const reply = await UserRelRequest.bind(id);
        return reply.isSucceed;
      },
      { loading: true },
    );
    // Stops for a refused binding (false) as well as for a tap ignored by submit (undefined); the
    // page keeps its code and card for another try.
    if (bound !== true || !mounted()) return;
    // Leaving the page depends on the notice being confirmed; any falsy answer stays here.
    if (!(await NoticeDialog.show(ctx, { content: '专属客服绑定成功' }))) return;
    if (isRegister === true) {
      void toFreshTabShell();
    } else if (ctx.route) {
      // Takes away this page's own route, which uncovers the page that opened it.
      ctx.navigator.removeRoute(ctx.route);
    }
  };

  // Leaves without binding, but first tells the user where it can be done later; unless that
  // notice is confirmed, the page stays.
  const skip = async () => {
    if (await NoticeDialog.show(ctx, { content: '稍后可在“我的”-点击“头像”中再次设置绑定' })) {
      void toFreshTabShell();
    }
  };

  return (
    <PageScaffold
      testId="bind-sale-page"
      pageBackground="white"
      background="none"
      bodyClassName={styles.body}
    >
      <div className={styles.head}>
        <img src={saleImage} alt="" className={styles.picture} />
        <div className={styles.title}>绑定专属客服</div>
      </div>
      <div className={styles.code}>
        {commonInputText(
          '客服邀请码',
          (text) => void onCodeChanged(text).catch(logFailure('the invite code')),
        )}
      </div>
      {sale && (
        <div className={styles.sale}>
          <div className={styles['sale-caption']}>确认专属客服信息</div>
          <SaleCardWidget sale={sale} />
        </div>
      )}
      <Button
        block
        color="primary"
        size="large"
        disabled={binding || lookups > 0}
        className={styles.bind}
        onClick={() => void bind().catch(logFailure('binding the salesperson'))}
      >
        确认绑定
      </Button>
      <div className={styles.fill} />
      <Button
        fill="none"
        color="primary"
        className={styles.leave}
        onClick={() => {
          // Cancelling outside a registration needs no notice and simply pops the page.
          if (isRegister === true) void skip().catch(logFailure('skipping the binding'));
          else RouteUtils.pop(ctx);
        }}
      >
        {isRegister === true ? '跳过绑定' : '取消绑定'}
      </Button>
    </PageScaffold>
  );
}
