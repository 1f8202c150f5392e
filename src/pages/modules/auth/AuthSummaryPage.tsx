import { Button } from 'antd-mobile';
import companyImage from '@/assets/images/modules/auth/company.png';
import identityImage from '@/assets/images/modules/auth/identity.png';
import { PageScaffold } from '@/components/PageScaffold';
import { useBuildContext } from '@/navigation/AppNavigator';
import { PagePath } from '@/app/PagePath';
import { UserDataModel } from '@/services/UserDataModel';
import { logFailure } from '@/utils/logFailure';
import { useModel } from '@/utils/models';
import styles from './AuthSummaryPage.module.css';

export interface AuthSummaryPageProps {
  /** True for the company verification, false for the identity verification. */
  isCompany: boolean;
}

/** The button for a review code of the profile: 1 under review, 2 approved, 3 rejected, else none yet. */
export function reviewButton(code: number | undefined): { label: string; enabled: boolean } {
  switch (code) {
    case 1:
      return { label: '审核中', enabled: false };
    case 2:
      return { label: '已认证', enabled: false };
    case 3:
      return { label: '审核未通过', enabled: true };
    default:
      return { label: '去认证', enabled: true };
  }
}

const TEXTS = {
  company: {
    title: '公司认证',
    note: '为保证平台信息真实有效，发布招聘信息的权限需要您完成公司认证后使用',
    image: companyImage,
    cardTitle: '公司认证',
    cardLine: '认证信息：营业执照图片及其他基本信息',
  },
  identity: {
    title: '实名认证',
    note: '为保证平台信息真实有效，部分功能权限需要您完成身份认证后使用',
    image: identityImage,
    cardTitle: '身份认证',
    cardLine: '认证信息：有效期内的身份证正反面照片',
  },
} as const;

/** The entry to one verification: what it is for, its review state and the way to its form. */
export function AuthSummaryPage({ isCompany }: AuthSummaryPageProps) {
  const ctx = useBuildContext();
  const info = useModel(UserDataModel).data?.authenticateInfo;
  const t = isCompany ? TEXTS.company : TEXTS.identity;
  const button = reviewButton(isCompany ? info?.companyResultCode : info?.identityResultCode);

  const openForm = () =>
    (isCompany ? PagePath.auth.company : PagePath.auth.identity)
      .open(ctx)
      .catch(logFailure('opening the verification form'));

  return (
    <PageScaffold title={t.title} testId="auth-summary-page" background="grey" bodyClassName={styles.body}>
      <div className={styles.note}>{t.note}</div>
      <div className={styles.card}>
        <img src={t.image} alt="" className={styles.picture} />
        <div className={styles.texts}>
          <div className={styles['card-title']}>{t.cardTitle}</div>
          <div className={styles['card-line']}>{t.cardLine}</div>
        </div>
        <Button
          size="small"
          shape="rounded"
          color="primary"
          disabled={!button.enabled}
          onClick={() => void openForm()}
          data-testid="auth-summary-button"
        >
          {button.label}
        </Button>
      </div>
    </PageScaffold>
  );
}
