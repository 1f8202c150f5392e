import { useEffect, useRef, useState } from 'react';
import { List } from 'antd-mobile';
import logo from '@/assets/images/logo.png';
import { PageScaffold } from '@/components/PageScaffold';
import { useBuildContext } from '@/navigation/AppNavigator';
import { PagePath } from '@/app/PagePath';
import { AppSettings } from '@/services/AppSettings';
import { Constants } from '@/utils/Constants';
import { Env } from '@/services/Env';
import { UserDataModel } from '@/services/UserDataModel';
import { logFailure } from '@/utils/logFailure';
import { readModel } from '@/utils/models';
import { StorageUtil } from '@/utils/StorageUtil';
import { useMounted } from '@/utils/useMounted';
import styles from './AboutPage.module.css';

const LOGO_TAPS = 6;
const ENVIRONMENT_TAPS = 3;

interface WebRow {
  title: string;
  /** The help site's page. */
  page: string;
  pageTitle: string;
}

const ROWS: readonly WebRow[] = [
  { title: '用户协议', page: '/agreement.html', pageTitle: 'Vorandel网服务平台用户协议' },
  { title: '隐私协议', page: '/privacy.html', pageTitle: 'Vorandel网隐私协议' },
  { title: '营业执照', page: '/certificate1.html', pageTitle: 'Vorandel网营业执照' },
  {
    title: '增值电信业务经营许可证',
    page: '/certificate2.html',
    pageTitle: 'Vorandel网增值电信业务服务许可证',
  },
  { title: '人力资源服务许可证', page: '/certificate3.html', pageTitle: 'Vorandel网人力资源服务许可证' },
];

/** The app's logo and version, its terms and permits; two hidden gestures for testers. */
export function AboutPage() {
  const ctx = useBuildContext();
  const mounted = useMounted();
  const [version, setVersion] = useState('获取中...');
  const environment = 'Production';
  const [ids, setIds] = useState<{ userId?: string; pushId?: string }>({});
  // Counters only: a tap that does not reach its count changes nothing on the screen.
  const logoTaps = useRef(0);
  const environmentTaps = useRef(0);
  const [showIds, setShowIds] = useState(false);

  useEffect(() => {
    const initParams = async () => {
      const info = await Env.packageInfo();
      if (!mounted()) return;
      // Read once: the line keeps the id the page opened with.
      const userId = readModel(UserDataModel).data?.id;
      const pushId = await StorageUtil.getString(Constants.STORAGE_KEYS.PUSH_ID);
      if (!mounted()) return;
      setVersion(info.version);
      setIds({ userId, pushId });
    };
    initParams().catch(logFailure('reading the version'));
  }, [mounted]);

  const open = (title: string, address: string) =>
    PagePath.common.webView.open(ctx, { title, address }).catch(logFailure('opening a page'));

  const onLogo = () => {
    logoTaps.current += 1;
    if (logoTaps.current < LOGO_TAPS) return;
    logoTaps.current = 0;
    PagePath.common.demo.open(ctx).catch(logFailure('opening the demo page'));
  };

  const onEnvironment = () => {
    environmentTaps.current += 1;
    if (environmentTaps.current < ENVIRONMENT_TAPS) return;
    environmentTaps.current = 0;
    setShowIds(true);
  };

  return (
    <PageScaffold title="关于Vorandel网" testId="about-page" background="white" bodyClassName={styles.body}>
      <div className={styles['space-30']} />
      <img src={logo} alt="Vorandel网" data-testid="about-logo" onClick={onLogo} className={styles.logo} />
      <div className={styles['space-20']} />
      <div className={styles.version} data-testid="about-version">
        {`版本 ${version}`}
      </div>
      <div className={styles['space-20']} />
      <List mode="card" className={styles.list}>
        {ROWS.map((r) => (
          <List.Item
            key={r.title}
            arrow
            onClick={() => void open(r.pageTitle, `${AppSettings.helpSite}${r.page}`)}
          >
            {r.title}
          </List.Item>
        ))}
        <List.Item arrow data-testid="about-hr-licence">
          {AppSettings.hrLicenseNumber}
        </List.Item>
        <List.Item
          arrow
          onClick={() => void open('ICP/IP地址/域名信息备案管理系统', AppSettings.filingQueryUrl)}
        >
          {AppSettings.icpFilingNumber}
        </List.Item>
      </List>
      <div className={styles['space-50']} />
      <div className={styles.small} onClick={onEnvironment} data-testid="about-environment">
        {`${environment} ${version}`}
      </div>
      {showIds && (
        <>
          <div className={styles['space-10']} />
          <div className={styles.small} data-testid="about-uid">{`uid ${ids.userId ?? ''}`}</div>
          <div className={styles['space-10']} />
          <div className={styles.small} data-testid="about-push">{`push ${ids.pushId ?? ''}`}</div>
        </>
      )}
      <div className={styles['space-20']} />
    </PageScaffold>
  );
}
