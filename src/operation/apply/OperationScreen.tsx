/*
 * Shows the operation hub: a banner above a panel that holds either the application pitch or three
 * shortcut tiles. Each focus starts applyStore.init, statusOfLoad turns the result into a status,
 * and panelOf picks the panel from it. The status lives in component state and the screen is no
 * observer, so changes to the store made elsewhere show here after the next load, not at once.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState, type ComponentType } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { useNav } from '@/navigation/nav';
import { BPage } from '@/ui/BPage';
import { GradientFill } from '@/ui/GradientFill';
import { IconButton } from '@/ui/IconButton';
import {
  IconAdd,
  IconBack,
  IconCart,
  IconContact,
  IconFile,
  IconLocation,
  IconModify,
  IconPrinter,
  IconScan,
  type IconProps,
} from '@/ui/icons';
import { LinearGradientButton } from '@/ui/LinearGradientButton';
import { theme } from '@/ui/theme';

import { applyStore } from './ApplyStore';
import { BannerCom } from './BannerCom';
import { nextRoute, NOT_LOADED, panelOf, statusOfLoad, type HubStatus } from './hubModel';
import { IconWode } from './pictures';

/**
 * The names serve as React keys and must stay distinct. The count has to match the 6 written out
 * in Pitch's heading; at a third of the width each, the entries wrap into two rows of three.
 */
const BENEFITS: readonly [string, ComponentType<IconProps>][] = [
  ['智能开通平台', IconScan],
  ['一键添加商品', IconAdd],
  ['轻松管理商品', IconModify],
  ['匹配打印设备', IconPrinter],
  ['聚合配送管理', IconLocation],
  ['24小时服务', IconContact],
];

/**
 * Takes the status because the button's target depends on it: nextRoute picks the route at the
 * moment of the press.
 */
function Pitch({ status }: { status: HubStatus }) {
  const nav = useNav();
  return (
    <View testID="operation-pitch">
      <View style={styles.pitchHead}>
        <Text style={styles.pitchWord}>申请加入</Text>
        <Text style={styles.pitchSix}>6</Text>
        <Text style={styles.pitchWord}>大权益</Text>
      </View>
      <View style={styles.highlight} />
      <View style={styles.benefits}>
        {BENEFITS.map(([name, Icon]) => (
          <View key={name} style={styles.benefit}>
            <View style={styles.benefitCircle}>
              <Icon size={22} color={theme.white} />
            </View>
            <Text style={styles.benefitName}>{name}</Text>
          </View>
        ))}
      </View>
      <LinearGradientButton
        text="立即申请"
        gated={false}
        height={44}
        textSize={16}
        cusStyle={styles.apply}
        click={() => nav.open(nextRoute(status))}
      />
    </View>
  );
}

/**
 * One tall tile stands beside a column of two. The column is 200 high and its tiles 95 each, which
 * leaves a gap of 10, the same as the margin between the two halves.
 */
function Tiles() {
  const nav = useNav();
  return (
    <View style={styles.tiles} testID="operation-tiles">
      <TouchableOpacity
        accessibilityRole="button"
        style={styles.tall}
        onPress={() => nav.open('Recommendation')}
      >
        <IconCart size={44} color={theme.primaryColor} />
        <Text style={styles.tileName}>热门商品</Text>
      </TouchableOpacity>
      <View style={styles.column}>
        <TouchableOpacity
          accessibilityRole="button"
          style={styles.small}
          onPress={() => nav.open('Commodity')}
        >
          <IconWode />
          <Text style={styles.tileName}>我的商品</Text>
        </TouchableOpacity>
        <TouchableOpacity
          accessibilityRole="button"
          style={styles.small}
          onPress={() => nav.open('ApplyInfo')}
        >
          <IconFile size={22} color={theme.primaryColor} />
          <Text style={styles.tileName}>申请信息</Text>
        </TouchableOpacity>
      </View>
    </View>
  );
}

/** The door to the operation service: the pitch until the application is approved, then its three tiles. */
export function OperationScreen() {
  const nav = useNav();
  // Stays at NOT_LOADED until a load yields a status. Later loads that yield none keep the last
  // one, so a failed refresh does not swap the panel.
  const [status, setStatus] = useState<HubStatus>(NOT_LOADED);
  // A ref and not state, because the promise callback below must read the current value even after
  // the screen is gone, and changing it needs no render.
  const open = useRef(true);
  // The effect does nothing on mount; its cleanup marks the screen as gone, and the empty
  // dependency list keeps that from happening on a mere re-render.
  useEffect(
    () => () => {
      open.current = false;
    },
    [],
  );

  // every focus loads; an answer the store did not use (a newer load's, or one from before a logout) is dropped
  useFocusEffect(
    useCallback(() => {
      // The empty dependency list of useCallback keeps this function identical between renders.
      // Otherwise useFocusEffect would run again after each render, and a status set here could
      // start load after load. The promise is voided, not returned, since a focus effect may
      // return nothing but a cleanup function.
      void applyStore.init().then((load) => {
        const next = statusOfLoad(load);
        if (next !== undefined && open.current) setStatus(next);
      });
    }, []),
  );

  // A value other than 'tiles' or 'pitch' leaves the white panel empty, held open by its minimum
  // height. The test id carries the value, so the three situations can be told apart.
  const panel = panelOf(status);
  return (
    <BPage title="运营助手" showNavBar={false} useTopInsert={false} testID="operation-screen">
      <GradientFill colors={[theme.hubTop, theme.mainBgColor]} style={styles.fill}>
        <ScrollView contentContainerStyle={styles.scroll}>
          <BannerCom />
          <View style={styles.panel} testID={`operation-panel-${panel}`}>
            {panel === 'tiles' ? <Tiles /> : null}
            {panel === 'pitch' ? <Pitch status={status} /> : null}
          </View>
        </ScrollView>
        <IconButton
          label="返回"
          hitSlop={10}
          style={styles.back}
          onPress={() => nav.back()}
          testID="nav-back"
        >
          <IconBack size={18} />
        </IconButton>
      </GradientFill>
    </BPage>
  );
}

/**
 * The back button is absolute and sits outside the ScrollView, so it stays in place while the
 * content scrolls. The highlight's margin of -6 equals its height, pulling the bar up onto the
 * lower edge of the heading.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  scroll: { paddingBottom: 30 },
  back: { position: 'absolute', left: 12, top: 12, padding: 4 },
  panel: {
    marginHorizontal: 12,
    padding: 16,
    borderRadius: 12,
    backgroundColor: theme.white,
    minHeight: 120,
  },
  pitchHead: { flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'center' },
  pitchWord: { fontSize: 20, fontWeight: 'bold', color: theme.mainColor },
  pitchSix: { fontSize: 34, fontWeight: 'bold', color: theme.primaryColor, marginHorizontal: 4 },
  highlight: {
    alignSelf: 'center',
    width: 140,
    height: 6,
    marginTop: -6,
    borderRadius: 3,
    backgroundColor: theme.progressTrack,
  },
  benefits: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 20 },
  benefit: { width: '33.33%', alignItems: 'center', marginBottom: 18 },
  benefitCircle: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.primaryColor,
  },
  benefitName: { marginTop: 8, fontSize: 13, color: theme.mainColor },
  apply: { marginTop: 10 },
  tiles: { flexDirection: 'row', height: 200 },
  tall: {
    flex: 1,
    marginRight: 10,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.hubTile,
  },
  column: { flex: 1, justifyContent: 'space-between' },
  small: {
    height: 95,
    borderRadius: 10,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.hubTile,
  },
  tileName: { marginLeft: 6, marginTop: 6, fontSize: 15, color: theme.mainColor },
});
