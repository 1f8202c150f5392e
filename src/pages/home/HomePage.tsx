import { useEffect, useMemo } from 'react';
import { Navbar } from '../../components/Navbar';
import { Activity1Dto } from '../modules/activity/podo/Activity1Dto';
import { AdWidget } from '../modules/ad/components/AdWidget';
import { RecommendTitleTag } from '../modules/ad/components/RecommendTitleTag';
import { useBuildContext, type BuildContext } from '../../routes/AppNavigator';
import { CommonDialog } from '../../services/CommonDialog';
import { Constants } from '../../services/Constants';
import { LocationModel } from '../../services/location/LocationModel';
import { Push } from '../../services/Push';
import { UserDataModel } from '../../services/UserDataModel';
import { Version } from '../../services/Version';
import { readModel } from '../../utils/models';
import { StorageUtil } from '../../utils/StorageUtil';
import { useMounted } from '../../utils/useMounted';
import { logFailure } from '../../utils/logFailure';

export const HOME_GREEN = '#679237';

/**
 * The context the first-run steps carry: the tab shell discards a tab without popping its route, so
 * "still shown" must follow this screen, not only the route it is drawn in.
 */
function useTabContext(): BuildContext {
  const route = useBuildContext();
  const mounted = useMounted();
  return useMemo<BuildContext>(
    () => ({
      navigator: route.navigator,
      route: route.route,
      get mounted() {
        return mounted() && route.mounted;
      },
    }),
    [route, mounted],
  );
}

/** Looks the region up by IP while none is known; a known region is never replaced. */
function initLocation(ctx: BuildContext): void {
  if (!ctx.mounted) return;
  const model = readModel(LocationModel);
  if (!model.data) model.getAddressByIp().catch(logFailure('region lookup'));
}

function startPush(ctx: BuildContext): void {
  if (!ctx.mounted) return;
  Push.initPush(ctx).catch(logFailure('push start'));
}

/** Gives the promotion popup its chance; its own flag keeps it away once closed or claimed. */
function initActivities(ctx: BuildContext): void {
  if (!ctx.mounted) return;
  void new Activity1Dto().run(readModel(UserDataModel), ctx);
}

class _HomePageState {
  constructor(private readonly ctx: BuildContext) {}

  /** After consent: region, push, promotion and update check; without it the privacy dialog asks first. */
  async runFirstRunSteps(): Promise<void> {
    const ctx = this.ctx;
    let agreed: boolean | undefined;
    try {
      agreed = await StorageUtil.getBool(Constants.STORAGE_KEYS.IS_AGREE_PRIVACY);
    } catch (e) {
      logFailure('reading the privacy consent')(e);
    }
    if (!ctx.mounted) return;
    if (agreed === true) {
      initLocation(ctx);
      startPush(ctx);
      initActivities(ctx);
      if (ctx.mounted) void Version.check(ctx);
      return;
    }
    // The update check waits for the next home tab after consent.
    CommonDialog.showPrivacy1(() => {
      initLocation(ctx);
      startPush(ctx);
      initActivities(ctx);
    });
  }
}

export function HomePage() {
  const ctx = useTabContext();
  useEffect(() => {
    const state = new _HomePageState(ctx);
    // After the first frame of this home tab.
    const frame = requestAnimationFrame(() => void state.runFirstRunSteps());
    return () => cancelAnimationFrame(frame);
  }, [ctx]);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }} data-testid="home-page">
      <Navbar toolbarHeight={56} backgroundColor={HOME_GREEN} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', background: '#fff' }}>
        <AdWidget mainType="Banner" subType="index" />
        <RecommendTitleTag />
        <AdWidget mainType="Recommend" subType="indexRecommend" />
      </div>
    </div>
  );
}
