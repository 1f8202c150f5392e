import { TDFormItem } from '@/components/form/TDFormItem';
import { useBuildContext } from '@/navigation/AppNavigator';
import { LocationPickerUtil } from '@/components/location/LocationPickerUtil';
import { logFailure } from '@/utils/logFailure';
import type { TradeVo } from '@/pages/modules/common/podo/TradeVo';

/** Where the publish forms' region picker opens. */
export const PUBLISH_REGION_CODE = '110000';

/**
 * The region row ("所在地" unless a form names it otherwise): the form's "province/city"; a tap opens the region picker, and a picked city goes into the form
 * (leaving the picker changes nothing).
 */
export function PublishAddressRow({
  form,
  label = '所在地',
  required = true,
}: {
  form: TradeVo;
  label?: string;
  required?: boolean;
}) {
  const ctx = useBuildContext();
  return (
    <div data-testid="publish-address">
      <TDFormItem
        label={label}
        required={required}
        value={form.getAddress()}
        onTap={() =>
          void LocationPickerUtil.openPicker(ctx, PUBLISH_REGION_CODE, (r) =>
            form.setAddress(r.provinceName, r.cityName),
          ).catch(logFailure('the region picker'))
        }
      />
    </div>
  );
}
