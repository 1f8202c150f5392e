import type { ReactNode } from 'react';
import { useBuildContext } from '@/navigation/AppNavigator';
import { logFailure } from '@/utils/logFailure';
import { useModel } from '@/utils/models';
import type { LocationPickResult } from '@/services/location/LocationDto';
import { LocationModel } from '@/services/location/LocationModel';
import { LocationPickerUtil } from './LocationPickerUtil';

export interface LocationPickerProps {
  /** Receives the picked region; the app-wide region stays as it is. */
  onPick: (result: LocationPickResult) => void;
  /** What the row shows, built from the app-wide region; rebuilt whenever it changes. */
  builder: (model: LocationModel) => ReactNode;
}

/** A tappable row bound to the app-wide region that opens the picker at its province. */
export function LocationPicker({ onPick, builder }: LocationPickerProps) {
  const model = useModel(LocationModel);
  const ctx = useBuildContext();
  return (
    <div
      role="button"
      tabIndex={0}
      style={{ cursor: 'pointer' }}
      onClick={() => {
        LocationPickerUtil.openPicker(ctx, model.data?.provinceId, onPick).catch(
          logFailure('opening the region picker'),
        );
      }}
      data-testid="location-picker-row"
    >
      {builder(model)}
    </div>
  );
}
