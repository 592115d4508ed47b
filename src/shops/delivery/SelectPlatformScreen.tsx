import { observer } from 'mobx-react-lite';

import { useNav } from '@/navigation/nav';
import { useStore } from '@/stores/RootStore';
import { BPage } from '@/ui/BPage';

import { pickerRows } from './dispatchRules';
import { CourierPicker } from './ruleParts';

/** The default courier of automatic delivery: a tap chooses it and goes back; nothing is posted here. */
export const SelectPlatformScreen = observer(function SelectPlatformScreen() {
  const { configStore } = useStore();
  const nav = useNav();
  const id = configStore.autoPlatformsArr;
  return (
    <BPage title="选择配送平台">
      <CourierPicker
        rows={pickerRows(configStore.configInfo.platforms)}
        chosen={id === undefined ? [] : [id]}
        onPick={(picked) => {
          configStore.setPlatformsArr(picked);
          nav.back();
        }}
      />
    </BPage>
  );
});
