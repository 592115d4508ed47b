import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';

import { useStore } from '@/stores/RootStore';
import { BPage } from '@/ui/BPage';

import { pickerRows, stillBound } from './dispatchRules';
import { CourierPicker } from './ruleParts';

/** The one-click couriers: each tap chooses or drops one; the set goes out when the settings are left. */
export const SelectPlatformOneClickScreen = observer(function SelectPlatformOneClickScreen() {
  const { configStore } = useStore();
  const bound = configStore.configInfo.platforms;

  useEffect(() => {
    // couriers switched off since are dropped, and the set takes the bound list's order
    configStore.setOneClickPlatformsArr(
      stillBound(configStore.oneClickPlatformsArr, configStore.configInfo.platforms),
    );
  }, [configStore]);

  return (
    <BPage title="选择配送平台">
      <CourierPicker
        rows={pickerRows(bound)}
        chosen={configStore.oneClickPlatformsArr}
        onPick={(id) => configStore.setOneClickPlatformsArr(id)}
      />
    </BPage>
  );
});
