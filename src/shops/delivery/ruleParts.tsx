import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactNode } from 'react';
import {
  FlatList,
  Image,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type ImageSourcePropType,
} from 'react-native';

import { useLeave, type Leave } from '@/navigation/leave';
import type { ConfigStore } from '@/stores/ConfigStore';
import type { CourierPlatformInfo } from '@/stores/platforms';
import { useStore } from '@/stores/RootStore';
import { BChoice } from '@/ui/BChoice';
import { BPage } from '@/ui/BPage';
import { BSwitch, type BSwitchProps } from '@/ui/BSwitch';
import { showToast } from '@/ui/BToast';
import { IconNext } from '@/ui/icons';
import { ListEmptyCom } from '@/ui/ListEmptyCom';
import { theme } from '@/ui/theme';

import { mayFlip, NO_COURIER, pickerRows, stillBound } from './dispatchRules';

export const ruleIcons = {
  platform: require('@/assets/iconpng/send.png') as ImageSourcePropType,
  time: require('@/assets/iconpng/timeout.png') as ImageSourcePropType,
  order: require('@/assets/iconpng/order.png') as ImageSourcePropType,
  rider: require('@/assets/iconpng/rider.png') as ImageSourcePropType,
  delivery: require('@/assets/iconpng/delivery.png') as ImageSourcePropType,
};

/**
 * A rule screen's opening: the record is reloaded (when `reload`, or when none came yet) and its controls
 * take taps only once that reload has landed or failed with a record in the store, so no flip races the
 * reload and nothing of the start values is ever posted. The leave posts `post` only from a ready screen:
 * before, nothing on it can have changed.
 */
export function useRuleScreen(
  post: (() => void) | undefined,
  reload = true,
): { ready: boolean; leave: Leave } {
  const { configStore } = useStore();
  const [settled, setSettled] = useState(() => !reload && configStore.loaded);
  useEffect(() => {
    if (settled) return undefined;
    let mounted = true;
    void configStore.fresh().then(() => {
      if (mounted) setSettled(true);
    });
    return () => {
      mounted = false;
    };
    // once, when the screen opens
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const ready = settled && configStore.loaded;
  const leave = useLeave({ onLeave: ready ? post : undefined });
  return { ready, leave };
}

/**
 * Flips a rule's switch by the one rule: on only with its couriers chosen, else the merchant is told;
 * off always.
 */
export function flipRule(on: boolean, couriersChosen: boolean, store: () => void): void {
  if (mayFlip(on, couriersChosen)) store();
  else showToast({ position: 'top', content: NO_COURIER });
}

export function RuleCard({
  caption,
  toggle,
  children,
}: {
  caption: string;
  /** Beside the caption: the switch of the group, named by the caption. */
  toggle?: Omit<BSwitchProps, 'label'>;
  children?: ReactNode;
}) {
  return (
    <View style={styles.card}>
      <View style={styles.caption}>
        <Text style={styles.captionText}>{caption}</Text>
        {toggle ? <BSwitch label={caption} {...toggle} /> : null}
      </View>
      {children}
    </View>
  );
}

/** A row with its icon and label; a tappable one shows its value and a chevron. */
export function RuleRow({
  icon,
  label,
  value,
  onPress,
  disabled,
  children,
  testID,
}: {
  icon: ImageSourcePropType;
  label: string;
  value?: string;
  onPress?: () => void;
  disabled?: boolean;
  children?: ReactNode;
  testID?: string;
}) {
  const body = (
    <>
      <Image source={icon} style={styles.icon} />
      <Text style={styles.label}>{label}</Text>
      <View style={styles.trailing}>
        {value !== undefined ? (
          <Text style={styles.value} numberOfLines={1}>
            {value}
          </Text>
        ) : null}
        {children}
        {onPress ? <IconNext size={12} /> : null}
      </View>
    </>
  );
  if (!onPress) return <View style={styles.row}>{body}</View>;
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityState={{ disabled: Boolean(disabled) }}
      disabled={disabled}
      onPress={onPress}
      style={styles.row}
      testID={testID}
    >
      {body}
    </TouchableOpacity>
  );
}

/** The courier pickers' list: one row per bound courier, "√" beside the chosen ones. */
export function CourierPicker({
  rows,
  chosen,
  onPick,
}: {
  rows: readonly CourierPlatformInfo[];
  chosen: readonly number[];
  onPick: (id: number) => void;
}) {
  return (
    <FlatList
      data={rows}
      extraData={chosen}
      keyExtractor={(row) => String(row.id)}
      contentContainerStyle={styles.list}
      ListEmptyComponent={ListEmptyCom}
      renderItem={({ item }) => {
        const on = chosen.includes(item.id);
        return (
          <BChoice
            selected={on}
            testID={`courier-${item.id}`}
            style={styles.pickRow}
            onPress={() => onPick(item.id)}
          >
            <Text style={styles.pickName}>{item.name}</Text>
            {on ? <Text style={styles.tick}>√</Text> : null}
          </BChoice>
        );
      }}
    />
  );
}

/** The rules that keep a set of couriers, each with the store's reading and its change of the set. */
const COURIER_SETS = {
  patch: {
    chosen: (store: ConfigStore) => store.patchPlatformArr,
    change: (store: ConfigStore, change: number | number[]) => store.setPatchPlatformsArr(change),
  },
  oneClick: {
    chosen: (store: ConfigStore) => store.oneClickPlatformsArr,
    change: (store: ConfigStore, change: number | number[]) => store.setOneClickPlatformsArr(change),
  },
};

/** A rule's courier set: each tap chooses or drops one; the set goes out when the settings are left. */
export const CourierSetPage = observer(function CourierSetPage({ set }: { set: keyof typeof COURIER_SETS }) {
  const { configStore } = useStore();
  const { chosen, change } = COURIER_SETS[set];

  useEffect(() => {
    // couriers switched off since are dropped, and the set takes the bound list's order
    change(configStore, stillBound(chosen(configStore), configStore.configInfo.platforms));
  }, [configStore, chosen, change]);

  return (
    <BPage title="选择配送平台">
      <CourierPicker
        rows={pickerRows(configStore.configInfo.platforms)}
        chosen={chosen(configStore)}
        onPick={(id) => change(configStore, id)}
      />
    </BPage>
  );
});

export const styles = StyleSheet.create({
  scroll: { padding: 12, paddingBottom: 40 },
  card: {
    backgroundColor: theme.white,
    borderRadius: 8,
    paddingHorizontal: 14,
    paddingBottom: 4,
    marginBottom: 12,
  },
  caption: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 46,
  },
  captionText: { fontSize: 15, fontWeight: 'bold', color: theme.mainColor },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: theme.lineColor,
  },
  icon: { width: 18, height: 18, marginRight: 8 },
  label: { fontSize: 14, color: theme.mainColor },
  trailing: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', gap: 6 },
  value: { flexShrink: 1, fontSize: 14, color: theme.placeholderTextColor, textAlign: 'right' },
  list: { flexGrow: 1, paddingHorizontal: 12, paddingTop: 12 },
  pickRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    height: 52,
    paddingHorizontal: 14,
    marginBottom: 10,
    borderRadius: 8,
    backgroundColor: theme.white,
  },
  pickName: { fontSize: 15, color: theme.mainColor },
  tick: { fontSize: 16, color: theme.primaryColor },
});
