import { Badge, TabBar } from 'antd-mobile';
import {
  lazy,
  Suspense,
  useEffect,
  useState,
  type ComponentType,
  type CSSProperties,
  type ReactNode,
} from 'react';
import publishButton from '@/assets/images/modules/publish/publish_btn.png';
import { AppPlatform, type LifecycleState } from '@/platform/AppPlatform';
import { useBuildContext } from '@/navigation/AppNavigator';
import { PagePath } from '@/app/PagePath';
import { UserDataModel } from '@/services/UserDataModel';
import { WebSocketClient } from '@/services/websocket/WebSocketClient';
import { useSocketSlot } from '@/services/websocket/useSocketSlot';
import { HomePage } from '@/pages/home/HomePage';
import { ImUnread } from '@/pages/im/core/ImUnread';
import { ScreenUtil } from '@/utils/ScreenUtil';
import { useModel, useReadModel } from '@/utils/models';
import { logFailure } from '@/utils/logFailure';
import { afterFirstRows, FirstRowsModel } from '@/utils/FirstRowsModel';
import { TabIcon, type TabIconKind } from './TabIcon';
import './TabPage.css';

const PUBLISH_INDEX = 2;

// The home tab is the first screen and comes with the shell; the other tab screens load when chosen.
let screens: Promise<typeof import('./tabScreens')> | undefined;
const loadScreens = () => (screens ??= import('./tabScreens'));
const tabScreen = (name: 'lease' | 'accessory' | 'personal') =>
  lazy(() => loadScreens().then(async (m) => ({ default: await m.tabScreens[name]() })));
const LeaseNewPage = tabScreen('lease');
const AccessoryPage = tabScreen('accessory');
const PersonalPage = tabScreen('personal');

/** The screens by tab index. The publish item opens a route instead of a screen. */
const SCREENS: readonly (ComponentType | undefined)[] = [
  HomePage,
  LeaseNewPage,
  undefined,
  AccessoryPage,
  PersonalPage,
];

const ITEMS: readonly { label: string; icon?: TabIconKind }[] = [
  { label: '首页', icon: 'house' },
  { label: '租赁', icon: 'tag' },
  { label: '发布' },
  { label: '配件', icon: 'wrench' },
  { label: '我的', icon: 'person' },
];

const LIFECYCLE_LINES: Record<LifecycleState, string> = {
  resumed: '应用进入前台',
  paused: '应用处于不可见状态 后台======',
  inactive: '应用处于闲置状态，这种状态的应用应该假设他们可能在任何时候暂停 切换到后台会触发======',
  hidden: '应用处于hidden状态',
  detached: '当前页面即将退出======',
};

function onLifecycle(state: LifecycleState): void {
  console.log(LIFECYCLE_LINES[state]);
  if (state === 'resumed' || state === 'paused') WebSocketClient.instance.changeAppLifecycleState(state);
}

/**
 * What the shell does while it exists besides listening on slot 0: profile refresh and lifecycle. The refresh
 * leaves the first rows of the run to be drawn first.
 */
function useTabPageState(user: UserDataModel, firstRows: FirstRowsModel): void {
  useEffect(() => {
    const cancelRefresh = afterFirstRows(firstRows, () => {
      // The other tabs' loaders, so that a first tab change waits for its screen only.
      loadScreens().catch(logFailure('loading the tab screens'));
      user
        .refreshProfile(() => {
          user.getUnreadCount().catch(logFailure('reading the unread counts'));
        })
        .catch(logFailure('refreshing the profile'));
    });
    const stopLifecycle = AppPlatform.onLifecycle(onLifecycle);
    return () => {
      cancelRefresh();
      stopLifecycle();
    };
  }, [user, firstRows]);
}

/** Nothing at 0 or below, the number up to 99, a dot from 100 on. */
function unreadBadge(total: number): ReactNode {
  if (total <= 0) return undefined;
  if (total < 100) return total;
  return Badge.dot;
}

function barStyle(): CSSProperties {
  return {
    '--app-bottom-nav-label-size': `${ScreenUtil.sp(12)}px`,
    '--tab-page-badge-font': `${ScreenUtil.sp(12)}px`,
    '--tab-page-badge-dot': `${ScreenUtil.w(10)}px`,
    '--tab-page-publish-size': `${ScreenUtil.w(46)}px`,
  } as CSSProperties;
}

function TabPageBar({ index, onTap }: { index: number; onTap: (index: number) => void }) {
  const unread = useModel(UserDataModel).unreadTotal;
  return (
    <TabBar
      className="tab-page-bar"
      style={barStyle()}
      activeKey={String(index)}
      onChange={(key) => onTap(Number(key))}
      safeArea
    >
      {ITEMS.map((item, i) =>
        i === PUBLISH_INDEX ? (
          <TabBar.Item
            key={String(i)}
            className="tab-page-publish"
            data-testid={`tab-item-${i}`}
            title={item.label}
            icon={<img className="tab-page-publish-icon" src={publishButton} alt="" draggable={false} />}
          />
        ) : (
          <TabBar.Item
            key={String(i)}
            data-testid={`tab-item-${i}`}
            title={item.label}
            icon={(active: boolean) => (item.icon ? <TabIcon kind={item.icon} active={active} /> : null)}
            badge={i === 4 ? unreadBadge(unread) : undefined}
          />
        ),
      )}
    </TabBar>
  );
}

/** The root screen: the selected tab's screen above the bottom bar. */
export function TabPage() {
  const user = useReadModel(UserDataModel);
  const context = useBuildContext();
  const [selected, setSelected] = useState(0);

  useTabPageState(user, useReadModel(FirstRowsModel));

  useSocketSlot(0, (content) => {
    console.log('tab_page 收到消息');
    if (ImUnread.counts(content, user.data?.id)) user.increaseUnreadMessageCount();
  });

  const onTap = (index: number) => {
    if (index === PUBLISH_INDEX) {
      void PagePath.module.publishPortal.open(context);
      return;
    }
    setSelected(index);
  };

  const Screen = SCREENS[selected];
  return (
    <div className="tab-page">
      <div className="tab-page-body">
        {/* Keyed by index: another tab discards this screen and builds the chosen one anew. */}
        {Screen ? (
          <Suspense key={selected} fallback={null}>
            <Screen />
          </Suspense>
        ) : (
          <div key={selected} className="tab-page-blank" data-testid="tab-blank" />
        )}
      </div>
      <TabPageBar index={selected} onTap={onTap} />
    </div>
  );
}
