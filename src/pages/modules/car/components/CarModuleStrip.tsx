/*
 * Draws the home tab's market shortcuts as two rows of tiles that scroll sideways together. Each
 * row holds up to five machine types and ends with one fixed tile. Taps go out through the three
 * callbacks, so the strip itself knows no routes; with the memo, it is redrawn by its parent only
 * when one of these callbacks changes, which calls for stable functions.
 */
import { memo } from 'react';
import { readModel } from '@/utils/models';
import { AppTheme } from '@/styles/AppTheme';
import { ScreenUtil } from '@/utils/ScreenUtil';
import { ImageTitleWidget } from '@/pages/modules/common/components/ImageTitleWidget';
import { SideScrollStrip, machineTypePicture } from '@/pages/modules/common/market/SideScrollStrip';
import { MachineTypeModel } from '@/pages/modules/common/machineType/MachineTypeModel';
import styles from './CarModuleStrip.module.css';

/**
 * The key serves as the React key and must be unique within its row.
 */
export interface StripTile {
  key: string;
  image: string;
  title: string;
  onTap: () => void;
}

export interface CarModuleStripProps {
  /** A machine-type tile: opens that type's market page. */
  onModule: (key: string) => void;
  /**
   * Called for the raw-materials tile that closes the first row.
   */
  onGoods: () => void;
  /**
   * Called for the jobs tile that closes the second row.
   */
  onJob: () => void;
}

function Tile({ tile }: { tile: StripTile }) {
  return (
    <div className={styles.tile} data-testid="module-tile">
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
  const items = readModel(MachineTypeModel).items;
  // Takes five types starting at the given index; a shorter table simply gives fewer tiles. A type
  // without a key gets its table position as tile key, so the third one of the second row becomes
  // #7 (5 + 2).
  const machine = (from: number): StripTile[] =>
    items.slice(from, from + 5).map((p, i) => ({
      key: p.key ?? `#${from + i}`,
      image: machineTypePicture(p.key),
      title: p.name ?? '',
      // A type without a key is still drawn, but tapping it does nothing, as there is no market to
      // open.
      onTap: () => {
        if (p.key) onModule(p.key);
      },
    }));
  // The slices cover indexes 0 to 4 and 5 to 9, so types from the eleventh on do not appear.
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

  return (
    <div className={styles.strip} data-testid="module-strip">
      <SideScrollStrip
        scrollerStyle={{ background: AppTheme.color('background') }}
        scrollerTestId="module-strip-scroller"
        thumbTestId="module-strip-thumb"
      >
        <div className={styles.rows}>
          {rows.map((row, r) => (
            <div key={r} className={styles.row}>
              {row.map((tile) => (
                <Tile key={tile.key} tile={tile} />
              ))}
            </div>
          ))}
        </div>
      </SideScrollStrip>
    </div>
  );
});
