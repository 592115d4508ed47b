/*
 * Edits automatic delivery: a default courier, and for booked and immediate orders a time and a
 * switch. The store's auto config is the shared state; switches write to it directly, while times
 * pass through a sheet whose chip and text stay local until confirmed. The default courier is
 * chosen on another screen that writes to the same store. The whole group is posted on leaving,
 * provided the screen was ready.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ScrollView } from 'react-native';

import type { AutoConfig } from '@/api/config';
import { useNav } from '@/navigation/nav';
import { useStore } from '@/stores/RootStore';
import { BackButton } from '@/ui/BackButton';
import { BPage } from '@/ui/BPage';
import { BSwitch } from '@/ui/BSwitch';
import { ValueSheet } from '@/ui/ValueSheet';

import { flipRule, ruleIcons, RuleCard, RuleRow, styles, useRuleScreen } from './ruleParts';

/**
 * Names both a config field and its preset list, so one open sheet key selects what to show and
 * what to write.
 */
type TimeKey = 'autoBookInterval' | 'autoImmInterval';
type SwitchKey = 'autoBookEnable' | 'autoImmEnable';

/** Minutes before a booked order's delivery time, and after an immediate order was placed. */
const PRESETS: Record<TimeKey, readonly number[]> = {
  autoBookInterval: [10, 20, 30, 40, 50, 60, 70, 80],
  autoImmInterval: [1, 2, 3, 4, 5, 6, 7, 8],
};

/** "自动配送": the default courier and, for booked and immediate orders, whether and when it is called. */
export const StoreAddScreen = observer(function StoreAddScreen() {
  const { configStore } = useStore();
  const nav = useNav();
  // The hook reloads the record on opening; the rows stay disabled until that has settled, so a
  // reload cannot overwrite an edit made here.
  const { ready, leave } = useRuleScreen(() => void configStore.setautoConfigHttp());
  const auto = configStore.configInfo.autoConfig;
  // a sheet's chip and typed text live while it is open: "⨉" drops them
  const [sheet, setSheet] = useState<TimeKey | null>(null);
  const [chip, setChip] = useState(0);
  const [typed, setTyped] = useState('');

  // The setter takes the whole group. Spreading the store's current one keeps the other three
  // settings when a single one changes.
  const store = (change: Partial<AutoConfig>) =>
    configStore.setautoConfig({ ...configStore.configInfo.autoConfig, ...change });

  // Both switches depend on the one default courier. A missing name and an empty one both count as
  // not chosen, and then turning on only shows the toast.
  const flip = (key: SwitchKey, on: boolean) =>
    flipRule(on, Boolean(configStore.autoPlatform), () => store({ [key]: on }));

  // The chip starts from the stored minutes, so confirming an untouched sheet writes the same
  // value back. A stored 25 for booked orders matches no preset but is still kept.
  const open = (key: TimeKey) => {
    setChip(auto[key]);
    setTyped('');
    setSheet(key);
  };

  // With the chip at 30, an empty input stores 30 and a typed "45" stores 45. The text is
  // converted only here, so clearing it falls back to the chip and not to 0.
  const confirm = () => {
    if (!sheet) return;
    // a typed value wins over a chip
    store({ [sheet]: typed === '' ? chip : Number(typed) });
    setSheet(null);
  };

  // The test id is built from the config key, as in `auto-autoBookEnable`, while the label follows
  // the order type.
  const timeSwitch = (key: SwitchKey) => (
    <BSwitch
      label={key === 'autoBookEnable' ? '预约单' : '即时单'}
      testID={`auto-${key}`}
      value={auto[key]}
      disabled={!ready}
      onValueChange={(on) => flip(key, on)}
    />
  );

  return (
    <BPage title="自动配送" navLeft={<BackButton onPress={leave.back} />}>
      <ScrollView contentContainerStyle={styles.scroll}>
        <RuleCard caption="自动配送">
          <RuleRow
            icon={ruleIcons.platform}
            label="设置默认配送平台"
            value={configStore.autoPlatform ?? ''}
            disabled={!ready}
            onPress={() => nav.open('SelectPlatform')}
          />
        </RuleCard>
        <RuleCard caption="设置发单时间">
          <RuleRow
            icon={ruleIcons.time}
            label="预约单"
            value={`送达时间前${auto.autoBookInterval}分钟`}
            disabled={!ready}
            onPress={() => open('autoBookInterval')}
          />
          <RuleRow
            icon={ruleIcons.time}
            label="即时单"
            value={`顾客下单${auto.autoImmInterval}分钟后`}
            disabled={!ready}
            onPress={() => open('autoImmInterval')}
          />
        </RuleCard>
        <RuleCard caption="设置是否开启">
          <RuleRow icon={ruleIcons.order} label="预约单">
            {timeSwitch('autoBookEnable')}
          </RuleRow>
          <RuleRow icon={ruleIcons.order} label="即时单">
            {timeSwitch('autoImmEnable')}
          </RuleRow>
        </RuleCard>
      </ScrollView>
      <ValueSheet
        visible={sheet !== null}
        title="设置时间"
        presets={PRESETS[sheet ?? 'autoBookInterval']}
        chosen={chip}
        onChoose={setChip}
        typed={typed}
        onType={setTyped}
        placeholder="请输入其他时间"
        unit="分钟"
        onClose={() => setSheet(null)}
        onConfirm={confirm}
        testID="auto-time-sheet"
      />
    </BPage>
  );
});
