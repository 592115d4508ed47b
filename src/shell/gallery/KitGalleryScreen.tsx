/*
 * Lays out the kit's controls in titled sections and lets each be tried by hand, with sample
 * values held in local state. Most overlays are controlled: a button sets a flag, the overlay
 * shows while the flag is true, and its own callbacks set it back. Toasts and the tooltip go
 * through showToast and commonStore instead, so the page mounts their hosts itself. The web page
 * sample replaces the whole gallery until its back action clears the flag.
 */
import { NavigationContext } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useState, type ComponentProps, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { yuanShort, yuanToCents } from '@/core/money';
import { requestStore } from '@/core/request';
import { WebViewScreen } from '@/shell/WebViewScreen';
import { BErrorToast } from '@/shell/overlays/BErrorToast';
import { ToolTip } from '@/shell/overlays/ToolTip';
import { commonStore } from '@/stores/RootStore';
import { BConfirm } from '@/ui/BConfirm';
import { BHStack } from '@/ui/BHStack';
import { BInput } from '@/ui/BInput';
import { BPage } from '@/ui/BPage';
import { BSheet } from '@/ui/BSheet';
import { BSwitch } from '@/ui/BSwitch';
import { BToastHost, showToast } from '@/ui/BToast';
import { BWheel, paddedRange } from '@/ui/BWheel';
import { EditDeleteCom } from '@/ui/EditDeleteCom';
import { FilterPanelCom } from '@/ui/FilterPanelCom';
import { FootButton } from '@/ui/FootButton';
import { FormField, FormShown } from '@/ui/FormField';
import { LinearGradientButton } from '@/ui/LinearGradientButton';
import { ListEmptyCom } from '@/ui/ListEmptyCom';
import { LoadingModal } from '@/ui/LoadingModal';
import { LocationPermission } from '@/ui/LocationPermission';
import { ModalCloseCom } from '@/ui/ModalCloseCom';
import { ModalConfirmCom } from '@/ui/ModalConfirmCom';
import { MoneySheet } from '@/ui/MoneySheet';
import { ValueSheet } from '@/ui/ValueSheet';
import * as icons from '@/ui/icons';
import { theme } from '@/ui/theme';

/**
 * Both ranges start at zero, so an index into the array equals the hour or minute it stands for.
 * The wheel state below relies on this: it stores indexes, not labels.
 */
const HOURS = paddedRange(0, 23);
const MINUTES = paddedRange(0, 59);

type AnyIcon = (props: { size?: number }) => ReactNode;
/**
 * The icons module is read as a whole and filtered by export name, so a new icon whose name begins
 * with Icon appears here without a change to this page. Exports with other names are left out,
 * since they may not be components. The cast is needed because Object.entries loses the link
 * between name and type.
 */
const ICONS = Object.entries(icons).filter(([name]) => /^Icon/.test(name)) as [string, AnyIcon][];

/**
 * A white card with a heading; the spacing between cards comes from its bottom margin, so sections
 * can be added or moved freely.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <Text style={styles.sectionTitle}>{title}</Text>
      {children}
    </View>
  );
}

/**
 * KitGalleryScreen is not an observer, so reading the tooltip state there would not redraw it when
 * commonStore changes. This small wrapper observes the two fields itself, and only it renders
 * again when the tooltip comes or goes.
 */
const GalleryToolTip = observer(function GalleryToolTip() {
  return <ToolTip visible={commonStore.tooltip} content={commonStore.tooltipMsg} />;
});

/**
 * Derived from the screen's own props, so the hand-made route and navigation objects follow the
 * screen's type if it changes.
 */
type WebRoute = ComponentProps<typeof WebViewScreen>['route'];
type WebNavigation = ComponentProps<typeof WebViewScreen>['navigation'];

/** Every kit control on one page, for development builds only: the kit can be seen before any screen uses it. */
export function KitGalleryScreen() {
  // The dialog has no visibility of its own; both its cancel and its confirm callback must set
  // this back to false.
  const [confirm, setConfirm] = useState(false);
  const [loading, setLoading] = useState(false);
  // The field is controlled, so its clear button works only because onClear writes an empty string
  // here.
  const [search, setSearch] = useState('');
  // One line of text under the buttons that serves as feedback for many controls: saving, editing,
  // deleting, the sheet header, the confirm dialog, the filter's clear action and the map callback
  // all write to it. Each message replaces the one before.
  const [note, setNote] = useState('');
  // Raised with an updater function, so quick taps each count even if they arrive before the next
  // render.
  const [taps, setTaps] = useState(0);
  // While true, the component returns the web page in place of the gallery. The other state values
  // survive the switch, because this component itself stays mounted.
  const [webPage, setWebPage] = useState(false);
  const [sheet, setSheet] = useState(false);
  // Kept in the screen rather than in the sheet, so the typed remark is still there when the sheet
  // is opened again.
  const [remark, setRemark] = useState('');
  const [contact, setContact] = useState('');
  const [on, setOn] = useState(true);
  const [valueSheet, setValueSheet] = useState(false);
  // The value sheet works with three states: minutes is the accepted value shown on the button,
  // chosen is the highlighted preset and typed is the free text. Only confirming copies one of the
  // latter two into minutes, so closing the sheet leaves the button as it was.
  const [minutes, setMinutes] = useState(30);
  // Null stands for no preset selected; confirming with neither a preset nor typed text then keeps
  // the current minutes.
  const [chosen, setChosen] = useState<number | null>(30);
  const [typed, setTyped] = useState('');
  const [moneySheet, setMoneySheet] = useState(false);
  // Unlike the dialogs with a visible prop, the filter panel is mounted only while this is true.
  // Its clear action leaves it open and only its confirm action removes it.
  const [filter, setFilter] = useState(false);
  // Held in cents, like the presets of the money sheet: 200 is shown as 2 yuan on the button.
  // Choosing a preset writes here at once, before the sheet is confirmed.
  const [tip, setTip] = useState(200);
  // The raw text in yuan, kept apart from tip because the two use different units; it is converted
  // only on confirm.
  const [typedYuan, setTypedYuan] = useState('');
  // An index into HOURS, so 8 selects the ninth entry, which is eight o'clock.
  const [hour, setHour] = useState(8);
  const [minute, setMinute] = useState(0);

  // This return has to stay below all the hooks. React matches hooks by call order, so leaving
  // earlier on some renders would break the state of the whole screen.
  if (webPage) {
    // A minimal navigation object whose only action clears the flag and so brings the gallery
    // back. It is given through the context as well as the prop, because WebViewScreen does not
    // read its navigation prop and a control deeper in the page can reach it only through the
    // context. The empty title and url in the route make the screen use its default title and
    // fallback page.
    const back = { goBack: () => setWebPage(false) } as unknown as WebNavigation;
    return (
      <NavigationContext.Provider value={back}>
        <WebViewScreen
          route={{ key: 'gallery-web', name: 'WebView', params: { title: '', url: '' } } as WebRoute}
          navigation={back}
        />
      </NavigationContext.Provider>
    );
  }

  // The indicator has no button of its own here, so a timer takes it away after 3000 ms, which is
  // three seconds.
  const showLoading = () => {
    setLoading(true);
    setTimeout(() => setLoading(false), 3000);
  };

  // The overlays are siblings placed after the ScrollView, not children of it, so they do not
  // scroll with the sections.
  return (
    <BPage title="组件预览" navRight={<Text style={styles.navRight}>编辑</Text>}>
      <ScrollView contentContainerStyle={styles.scroll}>
        <Section title="按钮">
          <LinearGradientButton text="显示确认框" height={40} textSize={16} click={() => setConfirm(true)} />
          <BHStack style={styles.row}>
            <LinearGradientButton
              text="顶部提示"
              height={28}
              textSize={14}
              click={() => showToast({ content: '保存成功', position: 'top' })}
              cusStyle={styles.half}
            />
            <LinearGradientButton
              text="底部提示"
              height={28}
              textSize={14}
              click={() =>
                showToast({
                  content: '请先选择门店',
                  title: '系统提示',
                  position: 'bottom',
                  textCenter: true,
                  width: '60%',
                })
              }
              cusStyle={styles.half}
            />
          </BHStack>
          <BHStack style={styles.row}>
            <LinearGradientButton
              text="加载中"
              height={28}
              textSize={14}
              click={showLoading}
              cusStyle={styles.half}
            />
            <LinearGradientButton
              text="显示浮层提示"
              height={28}
              textSize={14}
              click={() => commonStore.showTooltip('请上传营业执照')}
              cusStyle={styles.half}
            />
          </BHStack>
          <BHStack style={styles.row}>
            <LinearGradientButton
              text="请求版本列表"
              height={28}
              textSize={14}
              click={() =>
                requestStore.request({
                  url: '/app/version/list',
                  method: 'GET',
                  params: { os: 'android', page: 1, size: 1 },
                })
              }
              cusStyle={styles.half}
            />
            <LinearGradientButton
              text="说明文档"
              height={28}
              textSize={14}
              click={() => setWebPage(true)}
              cusStyle={styles.half}
            />
          </BHStack>
          <BHStack style={styles.row}>
            <LinearGradientButton
              text="长时浮层提示"
              height={28}
              textSize={14}
              // stays a minute: only a touch takes it away
              click={() => commonStore.showTooltip('请上传身份证照片', 60000)}
              cusStyle={styles.half}
            />
          </BHStack>
          <BHStack style={styles.row}>
            <Text testID="tap-count" style={styles.text} onPress={() => setTaps((count) => count + 1)}>
              点击次数 {taps}
            </Text>
            <Text style={styles.text}>{note}</Text>
          </BHStack>
          <FootButton text="保存" onPress={() => setNote('已保存')} />
          <BHStack style={styles.row}>
            <Text style={styles.text}>列表卡片</Text>
            <EditDeleteCom
              spacing={12}
              onEdit={() => setNote('点了编辑')}
              onDelete={() => setNote('点了删除')}
            />
          </BHStack>
        </Section>
        <Section title="输入框">
          <View style={styles.field}>
            <BInput
              showClose
              value={search}
              onChangeText={setSearch}
              onClear={() => setSearch('')}
              placeholder="请输入商品名称"
            />
          </View>
          <FormField label="联系人" labelWidth={84}>
            <BInput placeholder="请填写联系人" value={contact} onChangeText={setContact} />
          </FormField>
          <FormField label="地址" labelWidth={84}>
            <FormShown text="" placeholder="点击查找地址" />
          </FormField>
        </Section>
        <Section title="弹窗头部">
          <BHStack style={styles.sheetHeader}>
            <ModalCloseCom closeEvent={() => setNote('已关闭')} />
            <Text style={styles.sheetTitle}>加小费</Text>
            <ModalConfirmCom confirmEvent={() => setNote('已确认')} />
          </BHStack>
          <LinearGradientButton
            text="底部弹窗"
            height={28}
            textSize={14}
            click={() => setSheet(true)}
            cusStyle={styles.row}
          />
        </Section>
        <Section title="开关与取值">
          <BHStack>
            <Text style={styles.text}>自动出餐</Text>
            <BSwitch label="自动出餐" value={on} onValueChange={setOn} testID="gallery-switch" />
          </BHStack>
          <LinearGradientButton
            text={`${minutes}分钟`}
            height={28}
            textSize={14}
            click={() => {
              // Text left from the last visit would win over the presets on confirm, so it is
              // emptied each time the sheet opens. The chosen preset is kept and stays
              // highlighted.
              setTyped('');
              setValueSheet(true);
            }}
            cusStyle={styles.row}
          />
          <LinearGradientButton
            text={`加${yuanShort(tip)}元小费`}
            height={28}
            textSize={14}
            click={() => setMoneySheet(true)}
            cusStyle={styles.row}
          />
          <LinearGradientButton
            text="筛选面板"
            height={28}
            textSize={14}
            click={() => setFilter(true)}
            cusStyle={styles.row}
          />
        </Section>
        <Section title="滚轮">
          <Text testID="gallery-wheel-time" style={styles.text}>
            {`${HOURS[hour]}:${MINUTES[minute]}`}
          </Text>
          <BWheel
            testID="gallery-wheel"
            columns={[
              { label: '时', items: HOURS, selected: hour, onSelect: setHour },
              { label: '分', items: MINUTES, selected: minute, onSelect: setMinute },
            ]}
          />
        </Section>
        <Section title="定位">
          <LocationPermission
            navigation={{ navigate: () => setNote('已打开地图选点') }}
            navigationName="home"
            style={styles.field}
          >
            <Text style={styles.text}>选择收货地址</Text>
          </LocationPermission>
        </Section>
        <Section title="图标">
          <View style={styles.icons}>
            {ICONS.map(([name, Icon]) => (
              <View key={name} style={styles.icon}>
                <Icon size={20} />
              </View>
            ))}
          </View>
        </Section>
        <Section title="颜色">
          <View style={styles.icons}>
            {Object.entries(theme).map(([name, colour]) => (
              <View key={name} style={[styles.swatch, { backgroundColor: colour }]} />
            ))}
          </View>
        </Section>
        <Section title="空列表">
          <ListEmptyCom />
        </Section>
      </ScrollView>
      {filter ? (
        <FilterPanelCom
          testID="gallery-filter"
          onClear={() => setNote('已清空')}
          onConfirm={() => setFilter(false)}
        >
          <Text style={styles.text}>筛选条件</Text>
        </FilterPanelCom>
      ) : null}
      <BConfirm
        visible={confirm}
        title="系统提示"
        content="确定要删除该地址吗？"
        confirmCancel={() => setConfirm(false)}
        confirmSure={() => {
          // Confirming does not close the dialog by itself, so the flag is cleared here. Nothing
          // is really deleted; the note is the only effect.
          setConfirm(false);
          setNote('已删除');
        }}
      />
      <BSheet visible={sheet} animationType="slide" onClose={() => setSheet(false)} testID="gallery-sheet">
        <BHStack style={styles.sheetHeader}>
          <ModalCloseCom closeEvent={() => setSheet(false)} />
          <Text style={styles.sheetTitle}>备注</Text>
          <ModalConfirmCom
            confirmEvent={() => {
              // The close button in the same header also hides the sheet but writes no note, which
              // lets the two outcomes be told apart.
              setSheet(false);
              setNote('已确认');
            }}
          />
        </BHStack>
        <View style={[styles.field, styles.row]}>
          <BInput value={remark} onChangeText={setRemark} placeholder="请输入备注" />
        </View>
      </BSheet>
      <ValueSheet
        visible={valueSheet}
        title="设置时间"
        presets={[30, 40, 50, 60, 70, 80, 90, 100]}
        chosen={chosen}
        onChoose={setChosen}
        typed={typed}
        onType={setTyped}
        placeholder="请输入其他时间"
        unit="分钟"
        onClose={() => setValueSheet(false)}
        onConfirm={() => {
          // Typed text takes precedence over the preset: with 30 chosen and 45 typed the result is
          // 45, and with nothing typed it is 30. The comparison is with the empty string and not
          // for truthiness, and Number turns the text into the numeric type that minutes needs.
          const value = typed === '' ? chosen : Number(typed);
          // Zero is a valid value, so the test is for null alone.
          if (value !== null) setMinutes(value);
          setValueSheet(false);
        }}
        testID="gallery-value-sheet"
      />
      <MoneySheet
        visible={moneySheet}
        title="小费金额"
        presets={[100, 200, 300, 500]}
        chosen={tip}
        onChoose={setTip}
        typed={typedYuan}
        onType={setTypedYuan}
        onClose={() => setMoneySheet(false)}
        onConfirm={() => {
          // A preset has already been stored through onChoose, so only typed text still needs work
          // here. It is converted from yuan to cents: typing 3 stores 300, and the button then
          // shows 3 yuan. An empty field leaves the tip as it is.
          if (typedYuan !== '') setTip(yuanToCents(typedYuan));
          setMoneySheet(false);
        }}
        testID="gallery-money-sheet"
      />
      <LoadingModal loading={loading} />
      <GalleryToolTip />
      <BErrorToast />
      <BToastHost />
    </BPage>
  );
}

/**
 * The style named row only adds space above, which is why single buttons use it as well as stacks.
 * The half style lets buttons share a row equally, and a button alone in its row takes the full
 * width. The hairline borders use the thinnest line the device can draw.
 */
const styles = StyleSheet.create({
  scroll: { padding: 12, paddingBottom: 40 },
  section: { backgroundColor: theme.white, borderRadius: 8, padding: 12, marginBottom: 12 },
  sectionTitle: { fontSize: 14, fontWeight: '500', color: theme.mainColor, marginBottom: 10 },
  row: { marginTop: 12 },
  half: { flex: 1 },
  text: { fontSize: 14, color: theme.mainColor },
  navRight: { fontSize: 14, color: theme.primaryColor, marginRight: 14 },
  field: { backgroundColor: theme.inputBg, borderRadius: 6, paddingHorizontal: 10, paddingVertical: 8 },
  sheetHeader: {
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: theme.lineColor,
    paddingBottom: 8,
  },
  sheetTitle: { fontSize: 16, color: theme.mainColor },
  icons: { flexDirection: 'row', flexWrap: 'wrap' },
  icon: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  swatch: {
    width: 28,
    height: 28,
    margin: 4,
    borderRadius: 4,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: theme.borderColor,
  },
});
