/*
 * Asks the asset lookup for pictures addressed by a computed or configured path, which would
 * otherwise go missing only when a tile is drawn.
 */
import { describe, expect, it } from 'vitest';
import { CarQuickFilters } from '@/pages/modules/car/constants/CarQuickFilters';
import { MachineTypeModel } from '@/pages/modules/common/machineType/MachineTypeModel';
import { machineTypePicture } from '@/pages/modules/common/market/SideScrollStrip';
import { AssetImage } from './AssetImage';

describe('AssetImage', () => {
  it('has every picture whose path the app computes', () => {
    const paths = [
      ...new MachineTypeModel().items.map((t) => machineTypePicture(t.key)),
      'assets/images/modules/goods/goods.png',
      'assets/images/modules/job/job.png',
      ...Object.values(CarQuickFilters).flatMap((block) =>
        block.rows.flatMap((row) => row.items.flatMap((item) => (item.image ? [item.image] : []))),
      ),
    ];
    // Ten machine types and two market tiles make 12, so passing needs at least nine filter
    // pictures.
    expect(paths.length).toBeGreaterThan(20);
    for (const p of paths) expect(AssetImage.url(p), p).toBeTruthy();
  });
});
