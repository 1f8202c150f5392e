import { memo, useCallback, useEffect, useRef, useState, type CSSProperties } from 'react';
import { AppStyle } from '../../../../styles/AppStyle';
import { ScreenUtil } from '../../../../utils/ScreenUtil';
import { ImageTitleWidget } from '../../common/components/ImageTitleWidget';
import { AssetImage } from '../../common/constants/AssetImage';
import { CarModule } from '../podo/CarModule';

const GREEN = '#679237';
const INDICATOR_WIDTH = 35;
// A machine type the app has no picture for (one the server added) shows this one.
const GENERIC_TILE = 'assets/images/modules/car/m10.png';

export interface StripTile {
  key: string;
  image: string;
  title: string;
  onTap: () => void;
}

export interface CarModuleStripProps {
  /** A machine-type tile: opens that type's market page. */
  onModule: (key: string) => void;
  onGoods: () => void;
  onJob: () => void;
}

function tilePicture(key: string | undefined): string {
  const own = `assets/images/modules/car/${(key ?? '').toLowerCase()}.png`;
  return key && AssetImage.url(own) ? own : GENERIC_TILE;
}

function Tile({ tile }: { tile: StripTile }) {
  const box: CSSProperties = {
    background: '#fff',
    borderRadius: AppStyle.baseRadius,
    padding: `${ScreenUtil.w(4)}px ${ScreenUtil.w(8)}px`,
    flexShrink: 0,
  };
  return (
    <div style={box} data-testid="module-tile">
      <ImageTitleWidget
        image={tile.image}
        size={ScreenUtil.r(44)}
        title={tile.title}
        tileWidth={ScreenUtil.w(70)}
        fontSize={ScreenUtil.sp(13)}
        spacing={0}
        onTap={tile.onTap}
      />
    </div>
  );
}

/**
 * The home tab's two rows of market tiles in one sideways strip: the first ten machine types (read from
 * the table at each draw), then raw materials and jobs; a short indicator below follows the scroll.
 */
export const CarModuleStrip = memo(function CarModuleStrip({
  onModule,
  onGoods,
  onJob,
}: CarModuleStripProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const [thumb, setThumb] = useState({ left: 0, width: INDICATOR_WIDTH / 2 });
  const items = CarModule.Items;
  const machine = (from: number): StripTile[] =>
    items.slice(from, from + 5).map((p, i) => ({
      key: p.key ?? `#${from + i}`,
      image: tilePicture(p.key),
      title: p.name ?? '',
      onTap: () => {
        if (p.key) onModule(p.key);
      },
    }));
  const rows: StripTile[][] = [
    [
      ...machine(0),
      { key: 'goods', image: 'assets/images/modules/goods/goods.png', title: '原材料', onTap: onGoods },
    ],
    [
      ...machine(5),
      { key: 'job', image: 'assets/images/modules/job/job.png', title: '求职招聘', onTap: onJob },
    ],
  ];

  const onScroll = useCallback(() => {
    const el = scroller.current;
    if (!el) return;
    const ratio = el.scrollWidth > 0 ? Math.min(1, el.clientWidth / el.scrollWidth) : 1;
    const width = INDICATOR_WIDTH * ratio;
    const range = el.scrollWidth - el.clientWidth;
    const left = range > 0 ? ((INDICATOR_WIDTH - width) * el.scrollLeft) / range : 0;
    setThumb({ left, width });
  }, []);
  useEffect(onScroll, [onScroll]);

  const gap = ScreenUtil.w(10);
  return (
    <div style={{ marginBottom: ScreenUtil.h(10) }} data-testid="module-strip">
      <div
        ref={scroller}
        onScroll={onScroll}
        style={{ overflowX: 'auto', scrollbarWidth: 'none', background: '#f5f5f5' }}
        data-testid="module-strip-scroller"
      >
        <div
          style={{
            display: 'inline-flex',
            flexDirection: 'column',
            padding: `${ScreenUtil.h(10)}px 0 ${ScreenUtil.h(12)}px`,
          }}
        >
          {rows.map((row, r) => (
            <div
              key={r}
              style={{
                display: 'flex',
                justifyContent: 'space-between',
                gap,
                padding: `0 ${gap}px`,
                marginTop: r === 0 ? 0 : ScreenUtil.h(10),
              }}
            >
              {row.map((tile) => (
                <Tile key={tile.key} tile={tile} />
              ))}
            </div>
          ))}
        </div>
      </div>
      <div
        style={{
          position: 'relative',
          width: INDICATOR_WIDTH,
          height: 3,
          borderRadius: 2,
          background: '#e5e5e5',
          margin: '0 auto',
        }}
      >
        <div
          style={{
            position: 'absolute',
            top: 0,
            left: thumb.left,
            width: thumb.width,
            height: 3,
            borderRadius: 2,
            background: GREEN,
          }}
          data-testid="module-strip-thumb"
        />
      </div>
    </div>
  );
});
