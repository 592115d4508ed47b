/*
 * Edits the one-click rule: its switch, its couriers and its strategy. All values are read from
 * the config store and each change is written back there at once, with no local state. Couriers
 * are picked on a separate screen that shares the same store. Leaving through the handler posts
 * the result once the screen was ready.
 */
import { observer } from 'mobx-react-lite';
import { ScrollView } from 'react-native';

import { useNav } from '@/navigation/nav';
import { useStore } from '@/stores/RootStore';
import { BackButton } from '@/ui/BackButton';
import { BPage } from '@/ui/BPage';

import { flipRule, ruleIcons, RuleCard, RuleRow, styles, useRuleScreen } from './ruleParts';
import { StrategyPick } from './ruleSheets';

/** "一键发单": the switch, the couriers and the strategy; posted with all switches when left. */
export const OneClickScreen = observer(function OneClickScreen() {
  const { configStore } = useStore();
  const nav = useNav();
  const { ready, leave } = useRuleScreen(() => void configStore.oneclickBack());
  // Serves display only; a strategy choice spreads the store's group afresh, so it builds on the
  // latest values.
  const group = configStore.configInfo.oneClickConfig;

  // An empty courier text means none is chosen: turning on then only shows the toast, while
  // turning off still reaches the store.
  const flip = (on: boolean) =>
    flipRule(on, configStore.oneClickPlatform !== '', () => configStore.setenabled({ oneClickEnable: on }));

  return (
    <BPage title="一键发单" navLeft={<BackButton onPress={leave.back} />}>
      <ScrollView contentContainerStyle={styles.scroll}>
        <RuleCard
          caption="一键发单设置"
          toggle={{
            testID: 'oneclick-switch',
            value: configStore.switch.oneClickEnable,
            disabled: !ready,
            onValueChange: flip,
          }}
        >
          <RuleRow
            icon={ruleIcons.platform}
            label="选择配送平台"
            value={configStore.oneClickPlatform}
            disabled={!ready}
            onPress={() => nav.open('SelectPlatformOneClick')}
          />
          <StrategyPick
            name={configStore.oneClickStrategy ?? ''}
            chosen={group.oneClickStrategy}
            onChoose={(code) =>
              configStore.setoneClick({ ...configStore.configInfo.oneClickConfig, oneClickStrategy: code })
            }
            disabled={!ready}
            testID="oneclick-strategy-sheet"
          />
        </RuleCard>
      </ScrollView>
    </BPage>
  );
});
