import { Button } from 'antd-mobile';
import updatePicture from '@/assets/images/app/update.png?no-inline';
import { useCloseDialog, useDialogClosed } from '@/components/dialog/AlertDialog';
import type { BuildContext } from '@/navigation/AppNavigator';
import { RouteAnimation } from '@/navigation/RouteAnimation';
import { RouteUtils } from '@/navigation/RouteUtils';
import { AppStyle } from '@/styles/AppStyle';
import { StorageUtil } from '@/utils/StorageUtil';
import { Constants } from '@/utils/Constants';
import { Env } from '@/services/Env';
import { AppVersionRequest } from '@/services/AppVersionRequest';
import styles from './Version.module.css';

const SKIP_KEY = Constants.STORAGE_KEYS.SKIP_VERSION_UPDATE;

/** A whole number written as text ("013" is 13); anything else, "1.2" and "" included, is not one. */
export function parseBuildNumber(text: unknown): bigint | undefined {
  if (typeof text !== 'string') return undefined;
  if (!/^[+-]?\d+$/.test(text)) return undefined;
  return BigInt(text);
}

function UpdateDialog({ name, build }: { name: string; build: string }) {
  const close = useCloseDialog();
  const closed = useDialogClosed();
  const radius = AppStyle.baseRadiusSize;
  return (
    <div
      role="dialog"
      aria-modal="true"
      data-testid="update-dialog"
      className={styles.dialog}
      style={{ borderRadius: radius }}
    >
      <img src={updatePicture} alt="" className={styles.picture} style={{ borderRadius: radius }} />
      <div className={styles['gap-20']} />
      <div className={styles.title}>{`检测到新版本 v${name}`}</div>
      <div className={styles['gap-10']} />
      <div className={styles.note}>请及时前往应用市场更新</div>
      <div className={styles['gap-20']} />
      <Button
        block
        color="primary"
        fill="solid"
        shape="rectangular"
        size="middle"
        className={styles.button}
        onClick={() => {
          if (closed()) return;
          StorageUtil.saveString(SKIP_KEY, build).catch((e: unknown) => {
            console.warn('storing the dismissed build failed', e instanceof Error ? e.message : String(e));
          });
          close();
        }}
      >
        知道了
      </Button>
      <div className={styles['gap-20']} />
    </div>
  );
}

/** Tells the user that a newer build exists; the app cannot update itself. */
export class Version {
  /** Completes once it has shown the dialog or decided not to; shows nothing when the caller's screen is gone. */
  static async check(context: BuildContext): Promise<void> {
    try {
      await Version.run(context);
    } catch (e) {
      // A call without a usable reply ends the check; the client has already said what went wrong.
      console.warn('update check ended', e instanceof Error ? e.message : String(e));
    }
  }

  private static async run(context: BuildContext): Promise<void> {
    const reply = await AppVersionRequest.all();
    if (!reply.isSucceed) return;
    const data = reply.data;
    if (!Array.isArray(data) || data.length !== 2) return;
    const [name, build] = data as unknown[];
    if (typeof name !== 'string' || typeof build !== 'string') return;
    const appBuild = parseBuildNumber((await Env.packageInfo()).buildNumber);
    const serverBuild = parseBuildNumber(build);
    if (appBuild === undefined || serverBuild === undefined) return;
    if (appBuild >= serverBuild) return;
    // The dismissed build is compared as the server wrote it.
    if ((await StorageUtil.getString(SKIP_KEY)) === build) return;
    if (!context.mounted) return;
    Version.show(name, build, context);
  }

  static show(name: string, build: string, context: BuildContext): void {
    void RouteUtils.pushForPageRoute(
      context,
      RouteAnimation.dialogRoute(<UpdateDialog name={name} build={build} />),
    );
  }
}
