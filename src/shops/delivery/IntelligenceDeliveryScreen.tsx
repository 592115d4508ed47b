/*
 * Edits two groups of dispatch settings, re-dispatch and tips, whose current values come from the
 * config store. A tap on a value row opens one sheet, which works on a local draft; only
 * confirming writes the draft into the store. Switches and the strategy write to the store
 * directly. The back button goes through the leave handler, which posts the changes if the screen
 * had become ready.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ScrollView } from 'react-native';

import type { PatchConfig, TipConfig } from '@/api/config';
import { useNav } from '@/navigation/nav';
import { useStore } from '@/stores/RootStore';
import { BackButton } from '@/ui/BackButton';
import { BPage } from '@/ui/BPage';
import { MoneySheet } from '@/ui/MoneySheet';
import { ValueSheet } from '@/ui/ValueSheet';

import { typedValue, wholeYuan } from './dispatchRules';
import { flipRule, ruleIcons, RuleCard, RuleRow, styles, useRuleScreen } from './ruleParts';
import { StrategyPick } from './ruleSheets';

/**
 * Both names start with "patch", which `isPatch` depends on.
 */
type PatchField = 'patchFirstInterval' | 'patchOtherInterval';
/**
 * Taken from the config type, so a new tip field fails to compile until `SHEETS` has an entry for
 * it.
 */
type TipField = keyof TipConfig;

interface ValueSpec {
  title: string;
  /**
   * In the stored unit, minutes or cents, so a chosen preset goes into the draft without
   * conversion: 500 in a money sheet is 5 yuan.
   */
  presets: readonly number[];
  /** Cents shown and typed as yuan. */
  money: boolean;
}

const MINUTES = [1, 2, 3, 4, 5, 6, 7, 8];

/** The sheets of the re-dispatch group (A, B) and of the tip group (D to G); C picks the strategy. */
const SHEETS = {
  patchFirstInterval: { title: '设置触发时间', presets: MINUTES, money: false },
  patchOtherInterval: { title: '设置时间间隔', presets: MINUTES, money: false },
  tipFirstInterval: { title: '设置触发时间', presets: MINUTES, money: false },
  tipAmount: { title: '设置小费金额', presets: [100, 200, 300, 400, 500, 600, 700, 800], money: true },
  tipMax: {
    title: '设置小费上限',
    presets: [1000, 2000, 3000, 5000, 10000, 15000, 20000, 30000],
    money: true,
  },
  tipOtherInterval: { title: '设置时间间隔', presets: MINUTES, money: false },
} as const satisfies Record<PatchField | TipField, ValueSpec>;

type SheetField = keyof typeof SHEETS;

/**
 * Decides which config group a field is read from and written to. The compiler does not check a
 * type guard's body against its claim, so a tip field whose name began with "patch" would end up
 * in the wrong group.
 */
const isPatch = (field: SheetField): field is PatchField => field.startsWith('patch');

/** "智能配送": re-dispatch and automatic tips; tips, re-dispatch and the switches go out when left. */
export const IntelligenceDeliveryScreen = observer(function IntelligenceDeliveryScreen() {
  const { configStore } = useStore();
  const nav = useNav();
  // Until `ready`, the controls are disabled and leaving posts nothing.
  const { ready, leave } = useRuleScreen(() => void configStore.intelligenceBack());
  const { patchConfig, tipConfig } = configStore.configInfo;
  // an open sheet's value and text; "⨉" drops them
  const [sheet, setSheet] = useState<SheetField | null>(null);
  // The value that confirming will write, in the stored unit, whether it came from the store, a
  // preset or typing.
  const [draft, setDraft] = useState(0);
  const [typed, setTyped] = useState('');

  const valueOf = (field: SheetField): number => (isPatch(field) ? patchConfig[field] : tipConfig[field]);

  // The draft starts from the stored value, so confirming at once changes nothing. A stored tip of
  // 250 cents matches no preset, yet stays 250 unless the merchant picks or types something.
  // Resetting both states here also clears what an earlier, cancelled sheet left behind.
  const open = (field: SheetField) => {
    setDraft(valueOf(field));
    setTyped('');
    setSheet(field);
  };

  // Clearing the text keeps draft and input in step: the last action, tap or typing, decides the
  // value.
  const choose = (value: number) => {
    setDraft(value);
    setTyped('');
  };

  // Every keystroke recomputes the draft. Typing "1.1" for a tip sets 110 cents and "25" for an
  // interval sets 25 minutes; emptying the input sets 0 and does not bring back the stored value.
  const type = (field: SheetField, text: string) => {
    setTyped(text);
    setDraft(typedValue(text, SHEETS[field].money));
  };

  // The setters take a whole group, so the group is copied from the store with one field replaced.
  // Spreading it at the time of the tap keeps changes made to its other fields while the sheet was
  // open.
  const confirm = () => {
    if (sheet === null) return;
    if (isPatch(sheet)) configStore.setPatch({ ...configStore.configInfo.patchConfig, [sheet]: draft });
    else configStore.setTip({ ...configStore.configInfo.tipConfig, [sheet]: draft });
    setSheet(null);
  };

  // Merges a partial change into the group as it stands when called, not as it was at the last
  // render.
  const storePatch = (change: Partial<PatchConfig>) =>
    configStore.setPatch({ ...configStore.configInfo.patchConfig, ...change });

  // `field` ties a row to its sheet and its test id, such as `rule-tipMax`; `value` is display
  // text only and is never parsed back.
  const row = (field: SheetField, label: string, value: string) => (
    <RuleRow
      icon={ruleIcons.time}
      label={label}
      value={value}
      disabled={!ready}
      onPress={() => open(field)}
      testID={`rule-${field}`}
    />
  );

  // `??` falls back only on null or undefined, so a false in `switch` wins over a true in
  // `configInfo`.
  const tipOn = configStore.switch.tipEnable ?? configStore.configInfo.tipEnable;
  // With no sheet open, a stand-by spec keeps the props defined. It is a minutes spec, so the
  // closed state renders the hidden minutes sheet, and opening a tip amount swaps in the money
  // sheet.
  const spec = SHEETS[sheet ?? 'patchFirstInterval'];
  // what the money sheet and the minutes sheet share
  const sheetProps = {
    visible: sheet !== null,
    title: spec.title,
    presets: spec.presets,
    chosen: draft,
    onChoose: choose,
    typed,
    // `sheet` can be null by its type; the check narrows it and ignores text arriving while no
    // sheet is open.
    onType: (text: string) => sheet && type(sheet, text),
    onClose: () => setSheet(null),
    onConfirm: confirm,
  };

  return (
    <BPage title="智能配送" navLeft={<BackButton onPress={leave.back} />}>
      <ScrollView contentContainerStyle={styles.scroll}>
        <RuleCard
          caption="设置智能调度"
          toggle={{
            testID: 'patch-switch',
            value: configStore.switch.patchEnable,
            disabled: !ready,
            // Without a re-dispatch courier, turning on shows the toast and leaves the store
            // alone, so the switch keeps its old value.
            onValueChange: (on) =>
              flipRule(on, configStore.patchPlatform !== '', () =>
                configStore.setenabled({ patchEnable: on }),
              ),
          }}
        >
          <RuleRow
            icon={ruleIcons.platform}
            label="调度配送平台"
            value={configStore.patchPlatform}
            disabled={!ready}
            onPress={() => nav.open('SelectPlatformIntelligence')}
          />
          {row('patchFirstInterval', '触发时间', `配送下单${patchConfig.patchFirstInterval}分钟后`)}
          {row('patchOtherInterval', '时间间隔', `每隔${patchConfig.patchOtherInterval}分钟`)}
          <StrategyPick
            name={configStore.patchStrategy ?? ''}
            chosen={patchConfig.patchStrategy}
            onChoose={(code) => storePatch({ patchStrategy: code })}
            disabled={!ready}
            testID="patch-strategy-sheet"
          />
        </RuleCard>
        <RuleCard
          caption="设置自动加小费"
          toggle={{
            testID: 'tip-switch',
            value: tipOn,
            disabled: !ready,
            // Tips have no courier set of their own, so this switch skips the courier check.
            onValueChange: (on) => configStore.setenabled({ tipEnable: on }),
          }}
        >
          {row('tipFirstInterval', '触发时间', `配送下单${tipConfig.tipFirstInterval}分钟`)}
          {row('tipAmount', '小费金额', `加${wholeYuan(tipConfig.tipAmount)}元小费`)}
          {row('tipMax', '小费上限', `${wholeYuan(tipConfig.tipMax)}元`)}
          {row('tipOtherInterval', '时间间隔', `每隔${tipConfig.tipOtherInterval}分钟`)}
        </RuleCard>
      </ScrollView>
      {spec.money ? (
        <MoneySheet {...sheetProps} testID="rule-money-sheet" />
      ) : (
        <ValueSheet {...sheetProps} placeholder="请输入其他时间" unit="分钟" testID="rule-time-sheet" />
      )}
    </BPage>
  );
});
