import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';

import { useStore } from '@/stores/RootStore';
import { BPage } from '@/ui/BPage';

import { pickerRows, stillBound } from './dispatchRules';
import { CourierPicker } from './ruleParts';

/** The re-dispatch couriers: each tap chooses or drops one; the set goes out when the settings are left. */
export const SelectPlatformIntelligenceScreen = observer(function SelectPlatformIntelligenceScreen() {
  const { configStore } = useStore();

  useEffect(() => {
    // couriers switched off since are dropped, and the set takes the bound list's order
    configStore.setPatchPlatformsArr(
      stillBound(configStore.patchPlatformArr, configStore.configInfo.platforms),
    );
  }, [configStore]);

  return (
    <BPage title="选择配送平台">
      <CourierPicker
        rows={pickerRows(configStore.configInfo.platforms)}
        chosen={configStore.patchPlatformArr}
        onPick={(id) => configStore.setPatchPlatformsArr(id)}
      />
    </BPage>
  );
});
