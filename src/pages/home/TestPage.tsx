/*
 * Keeps a row of capsule tabs and a swiper on the same page through one `index` state. A tap sets
 * the index and tells the swiper to move; a swipe reports its new index, and the tabs follow
 * through `activeKey`. Both ways pass through `notify`, which logs to the console.
 */
import { useRef, useState } from 'react';
import { CapsuleTabs, Swiper, type SwiperRef } from 'antd-mobile';
import styles from './TestPage.module.css';

const TAB_COUNT = 6;
const INDEXES = Array.from({ length: TAB_COUNT }, (_, i) => i);

/** The hidden demonstration page: six capsule tabs over six swipeable pages. */
export function TestPage() {
  const swiper = useRef<SwiperRef>(null);
  const [index, setIndex] = useState(0);

  // Like a tab controller's notifications: a tap first reports the index while it is still changing.
  const notify = (next: number, changing: boolean) => {
    // A tap prints both lines, a report from the swiper only the second.
    if (changing) console.log(`当前tab1: ${next}`);
    console.log(`当前tab2: ${next}`);
  };

  return (
    <div className={styles.page} data-testid="test-page">
      <div className={styles.tabs}>
        <CapsuleTabs
          activeKey={String(index)}
          onChange={(key) => {
            const next = Number(key);
            // Choosing the tab already shown neither logs nor moves the swiper.
            if (next === index) return;
            setIndex(next);
            notify(next, true);
            swiper.current?.swipeTo(next);
          }}
        >
          {INDEXES.map((i) => (
            <CapsuleTabs.Tab key={String(i)} title={`Tab ${i}`} />
          ))}
        </CapsuleTabs>
      </div>
      <Swiper
        ref={swiper}
        className={styles.swiper}
        indicator={() => null}
        onIndexChange={(i) => {
          // After a tap the index may already have this value; setting it again is then harmless.
          setIndex(i);
          notify(i, false);
        }}
      >
        {INDEXES.map((i) => (
          <Swiper.Item key={i}>
            <div className={styles.content}>{`内容 ${i}`}</div>
          </Swiper.Item>
        ))}
      </Swiper>
    </div>
  );
}
