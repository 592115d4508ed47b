/*
 * Lists the merchant's bound take-away shops, or the platforms to bind while there are none, and
 * leads through binding another. Each focus loads the list through the store, and `buildLists`
 * turns the result into shop rows and platform rows. Binding runs from a platform to the mode
 * sheet, then to a request whose answer holds the authorisation page, which opens on the 'Bind'
 * screen. The chosen platform and the typed shop ID live in state between these steps, so the
 * platform must be set before a mode is chosen.
 */
import { useFocusEffect } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useCallback, useRef, useState } from 'react';
import {
  FlatList,
  Image,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  TouchableOpacity,
  View,
} from 'react-native';

import { takeawayAuth } from '@/api/takeaway';
import { useNav } from '@/navigation/nav';
import { plain } from '@/navigation/params';
import { useStore } from '@/stores/RootStore';
import type { TakeawayPlatformInfo } from '@/stores/platforms';
import { BPage } from '@/ui/BPage';
import { BSheet } from '@/ui/BSheet';
import { showToast } from '@/ui/BToast';
import { LinearGradientButton } from '@/ui/LinearGradientButton';
import { ListEmptyCom } from '@/ui/ListEmptyCom';
import { ModalCloseCom } from '@/ui/ModalCloseCom';
import { IconNext } from '@/ui/icons';
import { theme } from '@/ui/theme';
import { throttle } from '@/ui/throttle';

import {
  authPage,
  bindQuery,
  buildLists,
  canBind,
  ID_PLATFORM,
  isBound,
  JD_PLATFORM,
  shown,
  type ShopRow,
  type TakeawayLists,
} from './takeawayList';

/**
 * Shown when the server reports success but `authPage` finds no page in the answer; a failed
 * answer does not lead to this text.
 */
const NO_PAGE = '授权页面地址有误，请稍后重试';

/**
 * `auto` is the value handed to the request and also decides the card's test ID. The title serves
 * as the card's key, so the titles must differ; an empty hint draws no line.
 */
const MODES = [
  {
    auto: false,
    title: '手动绑定发货门店',
    text: '如果您需要合并不同在线门店在一个发货门店发单的，可选择此方式，在授权后需要手动关联发货门店。',
    hint: '仅使用接单服务的商户，推荐此选项',
  },
  {
    auto: true,
    title: '自动绑定发货门店',
    text: '如果您的在线门店各自独立发单，可选择此方式，授权后系统自动为您授权的每个门店创建并关联发货门店。',
    hint: '',
  },
] as const;

/**
 * The card and its small button both call `onOpen` with the same row. A tap on the button is taken
 * by the inner touchable alone, so the shop opens once.
 */
function ShopItem({ row, onOpen }: { row: ShopRow; onOpen: (row: ShopRow) => void }) {
  // Decides only the button's text and colour here; `openShop` asks `isBound` again to choose the
  // target, so the label and the destination agree.
  const bound = isBound(row);
  const id = shown(row.id);
  return (
    <TouchableOpacity
      accessibilityRole="button"
      testID={`takeaway-shop-${id}`}
      style={styles.card}
      onPress={() => onOpen(row)}
    >
      <View style={styles.cardHead}>
        {row.url !== undefined ? <Image source={row.url} style={styles.logo} /> : null}
        <Text style={styles.platformName}>{shown(row.name)}</Text>
        <TouchableOpacity
          accessibilityRole="button"
          style={[styles.smallButton, !bound && styles.pendingButton]}
          onPress={() => onOpen(row)}
        >
          <Text style={[styles.smallText, !bound && styles.pendingText]}>{bound ? '设置' : '绑定中'}</Text>
        </TouchableOpacity>
      </View>
      <View style={styles.cardBody}>
        <View style={styles.line}>
          <Text style={styles.label}>
            {'门店ID '}
            {row.block === true ? <Text style={styles.blocked}>(不可接单)</Text> : null}
          </Text>
          <Text style={styles.value}>{shown(row.takeawayStoreId)}</Text>
        </View>
        <View style={styles.line}>
          <Text style={styles.label}>门店名称</Text>
          <Text style={styles.value} numberOfLines={1} ellipsizeMode="tail">
            {shown(row.takeawayStoreName)}
          </Text>
        </View>
        <View style={styles.line}>
          <Text style={styles.label}>门店地址</Text>
          <Text style={styles.value} numberOfLines={1} ellipsizeMode="tail">
            {shown(row.addressDetail)}
          </Text>
        </View>
      </View>
    </TouchableOpacity>
  );
}

/**
 * Used both on the page without shops and in the add sheet. It hands back just the platform's
 * number, which is all that `startBinding` needs.
 */
function PlatformItem({ row, onBind }: { row: TakeawayPlatformInfo; onBind: (id: number) => void }) {
  return (
    <View style={styles.platformRow} testID={`takeaway-platform-${row.id}`}>
      <Image source={row.url} style={styles.logo} />
      <View style={styles.platformText}>
        <Text style={styles.platformName}>{row.name}</Text>
        <Text style={styles.description}>{row.description}</Text>
      </View>
      <LinearGradientButton
        text="绑定"
        cusStyle={styles.bindButton}
        testID={`bind-platform-${row.id}`}
        click={() => onBind(row.id)}
      />
    </View>
  );
}

/** The merchant's bound take-away shops, and the way to bind another. */
export const TakeawayPlatformScreen = observer(function TakeawayPlatformScreen() {
  const { storeOnlineStore } = useStore();
  const nav = useNav();
  // Both lists are kept in one state value, so a load replaces them together and the page never
  // mixes new shops with old platforms.
  const [lists, setLists] = useState<TakeawayLists>({ platformRows: [], shopRows: [] });
  // Stays 0 until a platform is picked. `startBinding` sets it before the mode sheet opens; the
  // request, the ID field and the instruction link all read it.
  const [chosen, setChosen] = useState(0);
  // Kept apart from the sheet's visibility, so an ID survives closing the sheet, reading the help
  // or choosing another platform in between.
  const [typedId, setTypedId] = useState('');
  const [addOpen, setAddOpen] = useState(false);
  const [modeOpen, setModeOpen] = useState(false);
  // A ref and not state: the flag has to hold at once for a second call made before the next
  // render, and changing it should not redraw the page.
  const loading = useRef(false);

  // Must keep its identity between renders. `useFocusEffect` runs its callback again when it
  // changes, so a new function at each render would load, set the lists, render and load again
  // without end. Focus and pull-to-refresh share it, and a call made during a running load is
  // dropped, not queued.
  const freshList = useCallback(() => {
    if (loading.current) return;
    loading.current = true;
    void storeOnlineStore
      .init()
      .then((res) => {
        // The rows come from the store's list, which `init` has refreshed by then. Without success
        // the old lists stay, so a failed reload does not empty the page.
        if (res.success) setLists(buildLists(storeOnlineStore.storeOnlineList));
      })
      .finally(() => {
        // Placed in `finally` so that a rejected load also frees the flag; otherwise no later
        // focus or pull could load again.
        loading.current = false;
      });
  }, [storeOnlineStore]);

  useFocusEffect(freshList);

  // A bound shop takes its whole row along as the settings screen's parameters; a pending one goes
  // to the application page without any.
  const openShop = (row: ShopRow) => {
    if (isBound(row)) nav.open('TakeawaySetting', row);
    else nav.open('JingDong');
  };

  const startBinding = (platform: number) => {
    // Comes before the branch because both ways leave the add sheet: one for another screen, the
    // other for the mode sheet. When the tap came from the page itself, the sheet is already
    // closed and this changes nothing.
    setAddOpen(false);
    // This platform is bound through its own application screen, so it needs neither a mode nor an
    // authorisation request.
    if (platform === JD_PLATFORM) {
      nav.open('JingDong');
      return;
    }
    setChosen(platform);
    setModeOpen(true);
  };

  const bindPlatform = async (auto: boolean) => {
    // The typed ID is passed along whatever the platform; `bindQuery` decides whether it is sent.
    // With " 2012 " typed, platform 3 sends "2012" and platform 1 an empty text.
    const res = await takeawayAuth(bindQuery(chosen, auto, typedId));
    const page = authPage(res);
    // The merchant may have moved on while the request ran; a late answer must then neither open a
    // page over the current screen nor show a message there.
    if (!nav.isFocused()) return;
    if (page) {
      // Closed before navigating, so that the sheet is not still open when the merchant comes back
      // from the authorisation page.
      setAddOpen(false);
      nav.open('Bind', plain(page));
    } else if (res.success) {
      showToast({ content: NO_PAGE, position: 'top' });
    }
  };

  const chooseMode = (auto: boolean) => {
    // Returns before the sheet closes, so a missing ID leaves the field in view to be filled in.
    if (!canBind(chosen, typedId)) return;
    // Stands outside the throttled action: a tap that comes too soon still closes the sheet but
    // sends no request.
    setModeOpen(false);
    throttle(() => void bindPlatform(auto));
  };

  // Closes the sheet first, because it would otherwise still be open on return from the help page.
  // The chosen platform and the typed ID are kept, so binding can be taken up again.
  const toHelp = (open: () => void) => {
    setModeOpen(false);
    open();
  };

  const { platformRows, shopRows } = lists;
  // One shop, bound or pending, is enough to switch the page from platforms to shops and to show
  // the bottom button.
  const showShops = shopRows.length > 0;

  // The two lists exclude each other, while both sheets stand outside that choice and work with
  // either. A shop row's key joins its ID with its index, so rows with equal IDs still get
  // different keys. In the mode sheet the ID field appears just for `ID_PLATFORM`, while the two
  // mode cards are there for whichever platform was chosen.
  return (
    <BPage title="线上门店" testID="takeaway-platform-screen">
      {showShops ? (
        <FlatList
          data={shopRows}
          keyExtractor={(row, index) => `${shown(row.id)}-${index}`}
          renderItem={({ item }) => <ShopItem row={item} onOpen={openShop} />}
          refreshControl={<RefreshControl refreshing={false} onRefresh={freshList} />}
          contentContainerStyle={styles.list}
        />
      ) : (
        <FlatList
          data={platformRows}
          keyExtractor={(row) => String(row.id)}
          renderItem={({ item }) => <PlatformItem row={item} onBind={startBinding} />}
          ListEmptyComponent={ListEmptyCom}
          refreshControl={<RefreshControl refreshing={false} onRefresh={freshList} />}
          contentContainerStyle={styles.list}
        />
      )}
      {showShops ? (
        <View style={styles.bottomBar}>
          <LinearGradientButton
            text="添加线上门店"
            height={44}
            textSize={16}
            testID="add-takeaway-shop"
            click={() => setAddOpen(true)}
          />
        </View>
      ) : null}

      <BSheet
        visible={addOpen}
        animationType="slide"
        onClose={() => setAddOpen(false)}
        testID="add-shop-sheet"
      >
        <View style={styles.sheetHead}>
          <View style={styles.headSide} />
          <Text style={styles.sheetTitle}>添加线上门店</Text>
          <View style={[styles.headSide, styles.headRight]}>
            <ModalCloseCom closeEvent={() => setAddOpen(false)} />
          </View>
        </View>
        <ScrollView style={styles.sheetList}>
          {platformRows.length > 0 ? (
            platformRows.map((row) => <PlatformItem key={row.id} row={row} onBind={startBinding} />)
          ) : (
            <ListEmptyCom />
          )}
        </ScrollView>
      </BSheet>

      <BSheet
        visible={modeOpen}
        animationType="slide"
        onClose={() => setModeOpen(false)}
        testID="bind-mode-sheet"
      >
        <View style={styles.sheetHead}>
          <TouchableOpacity
            accessibilityRole="link"
            style={styles.headSide}
            onPress={() => toHelp(() => nav.open('BindDocument', plain(chosen)))}
          >
            <Text style={styles.link}>绑定说明</Text>
          </TouchableOpacity>
          <Text style={styles.sheetTitle}>添加线上门店提示</Text>
          <View style={[styles.headSide, styles.headRight]}>
            <ModalCloseCom closeEvent={() => setModeOpen(false)} />
          </View>
        </View>
        {chosen === ID_PLATFORM ? (
          <View>
            <TextInput
              style={styles.idField}
              value={typedId}
              onChangeText={setTypedId}
              placeholder="请输入门店ID"
              placeholderTextColor={theme.placeholderTextColor}
              testID="shop-id-field"
            />
            <TouchableOpacity accessibilityRole="link" onPress={() => toHelp(() => nav.open('EBaiGuide'))}>
              <Text style={[styles.link, styles.idHelp]}>门店ID查询说明</Text>
            </TouchableOpacity>
          </View>
        ) : null}
        {MODES.map((mode) => (
          <TouchableOpacity
            key={mode.title}
            accessibilityRole="button"
            testID={`bind-mode-${mode.auto ? 'auto' : 'manual'}`}
            style={styles.modeCard}
            onPress={() => chooseMode(mode.auto)}
          >
            <View style={styles.modeText}>
              <Text style={styles.modeTitle}>{mode.title}</Text>
              <Text style={styles.description}>{mode.text}</Text>
              {mode.hint ? <Text style={styles.blocked}>{mode.hint}</Text> : null}
            </View>
            <IconNext size={16} color={theme.placeholderTextColor} />
          </TouchableOpacity>
        ))}
      </BSheet>
    </BPage>
  );
});

/**
 * `headSide` has the same fixed width on both sides of a sheet's head, which keeps the title
 * centred even where the left side is empty. `sheetList` limits its height to 420, so a long
 * platform list scrolls inside the sheet. `blocked` colours the "(不可接单)" mark and the mode hint
 * alike, so a change to it affects both.
 */
const styles = StyleSheet.create({
  list: { padding: 10, paddingBottom: 20 },
  card: { backgroundColor: theme.white, borderRadius: 8, marginBottom: 10, paddingHorizontal: 12 },
  cardHead: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.lineColor,
  },
  cardBody: { paddingVertical: 8 },
  logo: { width: 28, height: 28, borderRadius: 6, marginRight: 8 },
  platformName: { flex: 1, fontSize: 15, color: theme.mainColor, fontWeight: '600' },
  smallButton: {
    borderWidth: 1,
    borderColor: theme.primaryColor,
    borderRadius: 100,
    paddingHorizontal: 10,
    paddingVertical: 2,
  },
  pendingButton: { borderColor: theme.red },
  smallText: { fontSize: 12, color: theme.primaryColor },
  pendingText: { color: theme.red },
  line: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
  label: { width: 120, fontSize: 13, color: theme.placeholderTextColor },
  value: { flex: 1, fontSize: 13, color: theme.mainColor },
  blocked: { color: theme.red, fontSize: 12 },
  platformRow: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: theme.white,
    borderRadius: 8,
    marginBottom: 10,
    padding: 12,
  },
  platformText: { flex: 1 },
  description: { marginTop: 4, fontSize: 12, color: theme.secondTextColor },
  bindButton: { width: 64 },
  bottomBar: { backgroundColor: theme.white, paddingVertical: 10, paddingHorizontal: 5 },
  sheetHead: { flexDirection: 'row', alignItems: 'center', height: 50 },
  headSide: { width: 80 },
  headRight: { alignItems: 'flex-end' },
  sheetTitle: { flex: 1, textAlign: 'center', fontSize: 16, color: theme.mainColor, fontWeight: '600' },
  sheetList: { maxHeight: 420, backgroundColor: theme.mainBgColor, borderRadius: 8, padding: 8 },
  link: { color: theme.linkColor, fontSize: 13, textDecorationLine: 'underline' },
  idField: {
    borderWidth: 1,
    borderColor: theme.red,
    borderRadius: 6,
    height: 40,
    paddingHorizontal: 10,
    color: theme.mainColor,
  },
  idHelp: { marginTop: 6, marginBottom: 4 },
  modeCard: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: theme.borderColor,
    borderRadius: 8,
    padding: 12,
    marginTop: 10,
  },
  modeText: { flex: 1, marginRight: 8 },
  modeTitle: { fontSize: 15, color: theme.mainColor, fontWeight: '600', marginBottom: 4 },
});
