/*
 * Shows an application without any way to change it. The form and picture addresses come from
 * applyStore, the infoModel functions turn them into rows and sections, and Rows and Sections draw
 * those. This screen starts no load of its own, so it shows whatever the store holds when it opens
 * and follows later changes as an observer. The only state it keeps is the number of the open tab.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { BPage } from '@/ui/BPage';
import { GradientFill } from '@/ui/GradientFill';
import { IconButton } from '@/ui/IconButton';
import { IconBack, IconRadioSelect } from '@/ui/icons';
import { BUTTON_GRADIENT } from '@/ui/LinearGradientButton';
import { theme } from '@/ui/theme';

import { applyStore } from './ApplyStore';
import {
  accountRows,
  bankCardSections,
  INFO_TABS,
  operatorSections,
  paperSections,
  shopRows,
  shopSections,
  type InfoRow,
  type InfoSection,
} from './infoModel';
import { useLeaveToHub } from './leaveToHub';

/**
 * Reads `styles`, which is declared at the end of the module. That works because the body runs
 * only at render, after the whole module has loaded; using styles at the top level up here would
 * throw.
 */
const Star = () => <Text style={styles.star}>*</Text>;

/**
 * Draws label and value pairs in one card. The label serves as React key and as part of the
 * testID, so labels must be unique within a list. The star is put on each row, with no flag to
 * turn it off, unlike in Sections.
 */
function Rows({ rows }: { rows: readonly InfoRow[] }) {
  return (
    <View style={styles.card}>
      {rows.map((row) => (
        <View key={row.label} style={styles.row} testID={`info-row-${row.label}`}>
          <Text style={styles.label}>
            {row.label}
            <Star />
          </Text>
          <Text style={styles.value}>{row.value}</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * Draws one card per section and returns the bare array, so the cards become direct children of
 * the scroll area and an empty list draws nothing. Titles act as keys and must differ within a
 * list. A tile without a url keeps its box and caption, only the picture is left out. The tile key
 * adds the index because captions may repeat: two tiles captioned 授权委托书 become 授权委托书-0 and
 * 授权委托书-1.
 */
function Sections({ sections }: { sections: readonly InfoSection[] }) {
  return sections.map((section) => (
    <View key={section.title} style={styles.card} testID={`info-section-${section.title}`}>
      <Text style={styles.sectionTitle}>
        {section.title}
        {section.required ? <Star /> : null}
      </Text>
      <View style={styles.tiles}>
        {section.tiles.map((tile, index) => (
          <View key={`${tile.caption}-${index}`} style={styles.tile} testID="info-tile">
            {tile.url ? <Image source={{ uri: tile.url }} style={styles.picture} resizeMode="cover" /> : null}
            <View style={styles.caption}>
              <Text style={styles.captionText}>{tile.caption}</Text>
            </View>
          </View>
        ))}
      </View>
    </View>
  ));
}

/**
 * A display of a choice, not a control: it is a plain View without a press handler. `accessible`
 * joins the icon and the label into one element, so a screen reader announces a radio with its
 * checked state.
 */
function Radio({ label, on }: { label: string; on: boolean }) {
  return (
    <View style={styles.radio} accessible accessibilityRole="radio" accessibilityState={{ checked: on }}>
      {on ? <IconRadioSelect size={16} /> : <View style={styles.radioOff} />}
      <Text style={[styles.radioLabel, on ? styles.radioOn : null]}>{label}</Text>
    </View>
  );
}

/** The approved application, read-only: plain texts and fixed picture tiles over the form's three tabs. */
export const ApplyInfoScreen = observer(function ApplyInfoScreen() {
  const leave = useLeaveToHub();
  // Holds a tab number, not a position in INFO_TABS. The branches below test for 1, 2 and 3, so a
  // further entry in INFO_TABS would get a chip but an empty page until a branch is added.
  const [tab, setTab] = useState(1);
  // Read during render so that the observer tracks both. The model functions are also called in
  // this render, which means the fields they read are tracked here; Rows and Sections can then
  // stay ordinary components fed with finished data.
  const { applyForm: form, imgUrl: urls } = applyStore;

  // The radios on tab 3 compare with true and false separately, so a form without an answer ticks
  // neither. operatorSections and bankCardSections receive the form besides the picture addresses,
  // while the sections of tabs 1 and 2 are built from the addresses alone.
  return (
    <BPage
      title="代运营申请信息"
      navLeft={
        <IconButton label="返回" hitSlop={10} onPress={() => leave.back()} testID="nav-back">
          <IconBack size={16} />
        </IconButton>
      }
      testID="apply-info-screen"
    >
      <View style={styles.chips}>
        {INFO_TABS.map((chip) => {
          const chosen = chip.tab === tab;
          // The green dot and 已完成 are fixed for each chip; no check of the form is run here,
          // unlike the badges on the form screen. The content is shared by the gradient and the
          // bordered box below.
          const inner = (
            <>
              <Text style={[styles.chipName, chosen ? styles.chipNameOn : null]}>{chip.name}</Text>
              <View style={styles.done}>
                <View style={styles.doneDot} />
                <Text style={[styles.doneText, chosen ? styles.chipNameOn : null]}>已完成</Text>
              </View>
            </>
          );
          return (
            <TouchableOpacity
              key={chip.tab}
              accessibilityRole="tab"
              accessibilityState={{ selected: chosen }}
              style={styles.chip}
              onPress={() => setTab(chip.tab)}
            >
              {chosen ? (
                <GradientFill colors={BUTTON_GRADIENT} style={styles.chipFill}>
                  {inner}
                </GradientFill>
              ) : (
                <View style={[styles.chipFill, styles.chipOff]}>{inner}</View>
              )}
            </TouchableOpacity>
          );
        })}
      </View>
      <ScrollView contentContainerStyle={styles.scroll} testID={`info-tab-${tab}`}>
        {tab === 1 ? (
          <>
            <Rows rows={shopRows(form)} />
            <Sections sections={shopSections(urls)} />
          </>
        ) : null}
        {tab === 2 ? <Sections sections={paperSections(urls)} /> : null}
        {tab === 3 ? (
          <>
            <View style={styles.card}>
              <Text style={styles.sectionTitle}>
                经营人与法人是否一致
                <Star />
              </Text>
              <View style={styles.radios}>
                <Radio label="一致" on={form.legalIsOp === true} />
                <Radio label="不一致" on={form.legalIsOp === false} />
              </View>
            </View>
            <Sections sections={operatorSections(form, urls)} />
            <Rows rows={accountRows(form)} />
            <Sections sections={bankCardSections(form, urls)} />
          </>
        ) : null}
      </ScrollView>
    </BPage>
  );
});

/**
 * The picture has the same 150 by 120 as its tile, and the tile's hidden overflow clips it to the
 * rounded corners; change both sizes together. The caption is positioned absolutely along the
 * bottom edge and is drawn over the picture because it comes after it in the tile. `value` takes
 * the remaining width of a row, so long texts wrap there and leave the label alone.
 */
const styles = StyleSheet.create({
  chips: { flexDirection: 'row', padding: 12, backgroundColor: theme.white },
  chip: { flex: 1, marginHorizontal: 4 },
  chipFill: { borderRadius: 8, paddingVertical: 8, alignItems: 'center' },
  chipOff: { backgroundColor: theme.white, borderWidth: 1, borderColor: theme.borderColor },
  chipName: { fontSize: 14, color: theme.mainColor },
  chipNameOn: { color: theme.white },
  done: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  doneDot: { width: 6, height: 6, borderRadius: 3, marginRight: 4, backgroundColor: theme.green },
  doneText: { fontSize: 11, color: theme.secondTextColor },
  scroll: { paddingBottom: 30 },
  card: { marginHorizontal: 12, marginTop: 12, padding: 12, borderRadius: 10, backgroundColor: theme.white },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.lineColor,
  },
  label: { fontSize: 14, color: theme.mainColor },
  value: { flex: 1, marginLeft: 16, fontSize: 14, color: theme.secondTextColor, textAlign: 'right' },
  star: { color: theme.red },
  sectionTitle: { fontSize: 15, fontWeight: 'bold', color: theme.mainColor },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 8 },
  tile: {
    width: 150,
    height: 120,
    marginRight: 10,
    marginTop: 10,
    borderRadius: 8,
    overflow: 'hidden',
    backgroundColor: theme.spliteColor,
  },
  picture: { width: 150, height: 120 },
  caption: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingVertical: 4,
    backgroundColor: theme.captionStrip,
  },
  captionText: { fontSize: 12, color: theme.white, textAlign: 'center' },
  radios: { flexDirection: 'row', marginTop: 10 },
  radio: { flexDirection: 'row', alignItems: 'center', marginRight: 30 },
  radioOff: { width: 16, height: 16, borderRadius: 8, borderWidth: 1, borderColor: theme.borderColor },
  radioLabel: { marginLeft: 6, fontSize: 14, color: theme.mainColor },
  radioOn: { color: theme.primaryColor },
});
