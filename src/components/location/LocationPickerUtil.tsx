import { useMemo } from 'react';
import { CascaderView, type CascaderOption } from 'antd-mobile';
import { PageScaffold } from '@/components/PageScaffold';
import styles from './LocationPickerUtil.module.css';
import type { BuildContext } from '@/navigation/AppNavigator';
import { useBuildContext, useCurrentRoute } from '@/navigation/AppNavigator';
import { RouteAnimation } from '@/navigation/RouteAnimation';
import { RouteUtils } from '@/navigation/RouteUtils';
import type { LocationPickResult } from '@/services/location/LocationDto';
import type { RegionProvince } from '@/services/location/RegionTable';

const DEFAULT_PROVINCE = '110000';

function provinceOptions(provinces: readonly RegionProvince[]): CascaderOption[] {
  return provinces.map((p) => ({
    label: p.name,
    value: p.code,
    children: p.cities.map((c) => ({ label: c.name, value: c.code })),
  }));
}

/** The full-page province-and-city picker; it closes with the picked city, or with nothing when left. */
function LocationPickerPage({
  startCode,
  provinces,
}: {
  startCode: string;
  provinces: readonly RegionProvince[];
}) {
  const ctx = useBuildContext();
  const route = useCurrentRoute();
  const options = useMemo(() => provinceOptions(provinces), [provinces]);
  const initial = options.some((o) => o.value === startCode) ? [startCode] : [];
  return (
    <PageScaffold
      title="选择城市"
      pageBackground="white"
      background="none"
      body="fixed"
      bodyTestId="location-picker"
    >
      <CascaderView
        options={options}
        defaultValue={initial}
        placeholder="请选择"
        className={styles.cascader}
        onChange={(_value, extend) => {
          if (!extend.isLeaf) return;
          const [province, city] = extend.items;
          if (!province || !city || !route) return;
          const result: LocationPickResult = {
            provinceId: province.value,
            provinceName: province.label,
            cityId: city.value,
            cityName: city.label,
          };
          ctx.navigator.removeRoute(route, result);
        }}
      />
    </PageScaffold>
  );
}

export class LocationPickerUtil {
  /**
   * Opens the picker at the given province ("110000" when none) and hands a picked city to `onPick`
   * once the picker has closed; leaving it, or a city without a name, runs nothing. The region table is
   * loaded first, so the picker shows a moment after the call.
   */
  static async openPicker(
    context: BuildContext,
    code: string | undefined,
    onPick: (result: LocationPickResult) => void,
  ): Promise<void> {
    const startCode = code || DEFAULT_PROVINCE;
    // The table is a chunk of its own, loaded with the first picker.
    const { RegionTable } = await import('@/services/location/RegionTable');
    // The screen that asked may have gone while the table loaded.
    if (!context.mounted) return;
    const result = await RouteUtils.pushForPageRoute<LocationPickResult>(
      context,
      RouteAnimation.materialRoute(
        <LocationPickerPage startCode={startCode} provinces={RegionTable.provinces} />,
      ),
    );
    if (result?.cityName) onPick(result);
  }
}
