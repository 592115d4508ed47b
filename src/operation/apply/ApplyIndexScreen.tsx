/*
 * Lets a merchant fill in an application over three tabs, save it and submit it. The form lives in
 * applyStore: inputs and uploads write there, and the checks, badges and requests read it back
 * from there. The screen itself keeps only view state, namely the open tab, the badge flags, the
 * upload spinner and the account type sheet. Tabs 1 and 2 offer a save that moves on to the next
 * tab; tab 3 offers a save that stays and a submit that first checks the whole form. The badges
 * are recomputed at certain moments and not on each keystroke.
 */
import { useFocusEffect } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useCallback, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { envConfig } from '@/core/config';
import { useNav } from '@/navigation/nav';
import { linking } from '@/platform/linking';
import { commonStore, useStore } from '@/stores/RootStore';
import { BInput } from '@/ui/BInput';
import { BPage } from '@/ui/BPage';
import { BSheet } from '@/ui/BSheet';
import { GradientFill } from '@/ui/GradientFill';
import { IconButton } from '@/ui/IconButton';
import { IconBack, IconNext, IconRadioSelect } from '@/ui/icons';
import { BUTTON_GRADIENT, LinearGradientButton } from '@/ui/LinearGradientButton';
import { LoadingModal } from '@/ui/LoadingModal';
import { ModalCloseCom } from '@/ui/ModalCloseCom';
import { theme } from '@/ui/theme';
import { throttle } from '@/ui/throttle';

import { accountType, accountTypeList, nameIn, type ApplyForm } from './applyForm';
import { applyStore } from './ApplyStore';
import { FORM_TABS, verifyForm, verifyFormTab, type FormTab } from './formModel';
import { statusOfLoad } from './hubModel';
import { useLeaveToHub } from './leaveToHub';
import { ImgCom, ImgComArr, type UploadInto } from './PictureSlots';
import { SelectApplyStoreCom } from './SelectApplyStoreCom';
import { uploadImgOss } from './upload';

const HINT = '填写信息后，我们会为您申请相关店铺，包括饿了么、美团闪购及饿百零售等';

/**
 * Computes the three badges in one go for the first render. The Record type demands an entry for
 * each FormTab, so a new tab number will not compile until it has a line here.
 */
const flagsOf = (form: ApplyForm): Record<FormTab, boolean> => ({
  1: verifyFormTab(form, 1),
  2: verifyFormTab(form, 2),
  3: verifyFormTab(form, 3),
});

/**
 * Merges a change into the form as it stands in the store at the time of the call, not the one
 * captured at render. The merge is shallow: edit({ receiveAccountType: 2 }) replaces that one
 * field and carries the others over. A nested value or list has to be passed whole.
 */
const edit = (change: Partial<ApplyForm>) => applyStore.setForm({ ...applyStore.applyForm, ...change });

/**
 * Card with a heading and a wrapping row of picture slots.
 */
function Section({
  title,
  required,
  right,
  children,
}: {
  /**
   * Also forms the testID, as in section-法人身份证, so rewording a title changes the id that tests
   * look up.
   */
  title: string;
  /**
   * Draws the star and nothing more; what must be filled in is decided by verifyFormTab and
   * verifyForm, so keep the two in step.
   */
  required?: boolean;
  /**
   * Sits at the far end of the heading line; the authorisation letter section puts its template
   * download link here.
   */
  right?: ReactNode;
  children?: ReactNode;
}) {
  return (
    <View style={styles.card} testID={`section-${title}`}>
      <View style={styles.sectionHead}>
        <Text style={styles.sectionTitle}>
          {title}
          {required ? <Text style={styles.star}>*</Text> : null}
        </Text>
        {right}
      </View>
      <View style={styles.slots}>{children}</View>
    </View>
  );
}

/**
 * Each line of text doubles as its React key, so the lines passed in one call must differ from one
 * another.
 */
function Notes({ lines }: { lines: readonly string[] }) {
  return (
    <View style={styles.card}>
      <Text style={styles.sectionTitle}>上传须知</Text>
      {lines.map((line) => (
        <Text key={line} style={styles.note}>
          {line}
        </Text>
      ))}
    </View>
  );
}

/**
 * One line of the account card: a label of fixed width on the left and the input or value filling
 * the rest, aligned right. As in Section, `required` only adds the star.
 */
function Field({ label, required, children }: { label: string; required?: boolean; children: ReactNode }) {
  return (
    <View style={styles.field}>
      <Text style={styles.fieldLabel}>
        {label}
        {required ? <Text style={styles.star}>*</Text> : null}
      </Text>
      <View style={styles.fieldValue}>{children}</View>
    </View>
  );
}

/**
 * An observer of its own, because it reads the form straight from the store and does not get it as
 * a prop; edits made in its inputs therefore re-render this part.
 */
const AccountTab = observer(function AccountTab({
  upload,
  pickType,
}: {
  /**
   * Comes from the screen because the spinner shown during an upload is the screen's state.
   */
  upload: UploadInto;
  /**
   * Opens the account type sheet, which the screen renders outside the scroll area. The row that
   * calls it is disabled unless operator and legal person are the same.
   */
  pickType: () => void;
}) {
  const form = applyStore.applyForm;
  // True only for an explicit yes. With any other value, an unanswered question included, the
  // operator's identity card, hand-held photo and authorisation sections are shown.
  const same = form.legalIsOp === true;
  // When the two persons are the same, the text is looked up from the stored type, and an empty
  // result makes the row show the 选择账户类型 placeholder. Otherwise the text is fixed to 私人账户 and the
  // row cannot be pressed.
  const typeName = same ? nameIn(accountType, form.receiveAccountType) : '私人账户';
  return (
    <>
      <View style={styles.card}>
        <Text style={styles.sectionTitle}>
          经营人与法人是否一致<Text style={styles.star}>*</Text>
        </Text>
        <View style={styles.radios}>
          {[
            ['一致', true],
            ['不一致', false],
          ].map(([label, value]) => {
            // Strict comparison with true or false, so a form whose question has no answer yet
            // ticks neither radio.
            const on = form.legalIsOp === value;
            return (
              <TouchableOpacity
                key={String(label)}
                accessibilityRole="radio"
                accessibilityState={{ checked: on }}
                style={styles.radio}
                onPress={() => edit({ legalIsOp: value as boolean })}
              >
                {on ? <IconRadioSelect size={16} /> : <View style={styles.radioOff} />}
                <Text style={[styles.radioLabel, on ? styles.radioOn : null]}>{label}</Text>
              </TouchableOpacity>
            );
          })}
        </View>
      </View>
      {same ? null : (
        <>
          <Section title="经营人身份证" required>
            <ImgCom member="opIdCardFront" caption="人像面" upload={upload} />
            <ImgCom member="opIdCardBack" caption="国徽面" upload={upload} />
          </Section>
          <Section title="经营人手持身份证和营业执照照片" required>
            <ImgCom
              member="opHoldIdCardBusinessLicense"
              caption="手持身份证和营业执照"
              pair
              upload={upload}
            />
          </Section>
          <Section
            title="授权委托书,支持多张"
            right={
              <TouchableOpacity
                accessibilityRole="link"
                onPress={() => void linking.open(envConfig.downUrl).catch(() => undefined)}
              >
                <Text style={styles.link}>下载模板</Text>
              </TouchableOpacity>
            }
          >
            <ImgComArr member="authFiles" caption="授权委托书" upload={upload} />
          </Section>
        </>
      )}
      <View style={styles.card}>
        <TouchableOpacity
          accessibilityRole="button"
          disabled={!same}
          onPress={pickType}
          testID="account-type"
        >
          <Field label="账户类型" required>
            <Text style={typeName ? styles.value : styles.placeholder}>{typeName || '选择账户类型'}</Text>
            <IconNext size={14} />
          </Field>
        </TouchableOpacity>
        <Field label="收款账号" required={form.receiveAccountType === 1}>
          <BInput
            value={String(form.receiveAccount ?? '')}
            placeholder="请填写收款账号"
            onChangeText={(text) => edit({ receiveAccount: text })}
            style={styles.input}
          />
        </Field>
        <Field label="开户行" required>
          <BInput
            value={String(form.receiveAccountBank ?? '')}
            placeholder="请填写开户行"
            onChangeText={(text) => edit({ receiveAccountBank: text })}
            style={styles.input}
          />
        </Field>
        <Field label="支行名称">
          <BInput
            value={String(form.receiveAccountSubBranch ?? '')}
            placeholder="请填写支行名称"
            onChangeText={(text) => edit({ receiveAccountSubBranch: text })}
            style={styles.input}
          />
        </Field>
      </View>
      {form.receiveAccountType === 2 ? (
        <Section title="银行卡照片">
          <ImgCom member="receiveAccountFile" caption="银行卡照片" upload={upload} />
        </Section>
      ) : null}
    </>
  );
});

/** The merchant's application: the shop, the legal person's papers and the payee account, saved and submitted. */
export const ApplyIndexScreen = observer(function ApplyIndexScreen() {
  const nav = useNav();
  // Both the back button in the title bar and its return path go through this hook instead of nav,
  // which here serves only to open ApplyStatus.
  const leave = useLeaveToHub();
  const { storeStore } = useStore();
  const [tab, setTab] = useState<FormTab>(1);
  // The initialiser function runs once, on mount, with whatever form the store holds then. After
  // that the flags change only through mark, so a badge may lag behind the inputs until its tab is
  // left or saved.
  const [finish, setFinish] = useState(() => flagsOf(applyStore.applyForm));
  // True from the start of an upload until it settles; it drives LoadingModal. Saving and
  // submitting do not touch it, as they are covered by applyStore.posting.
  const [loading, setLoading] = useState(false);
  const [picking, setPicking] = useState(false);
  // While this is true the button bar is faded and the outlined save button is disabled. The
  // gradient buttons are given no disabled flag, so their click handlers test busy themselves and
  // do nothing.
  const busy = applyStore.posting;

  // Runs each time the screen gains focus, so coming back from another screen refreshes the shops
  // too. useCallback is needed: with a new function on each render, the effect would run again
  // after every render while focused.
  useFocusEffect(
    useCallback(() => {
      // Not awaited; the form renders at once and the store's data arrives later.
      void storeStore.init();
    }, [storeStore]),
  );

  // Rechecks a single tab against the form in the store. The updater form keeps the other two
  // flags as they are, even if several updates are queued together.
  const mark = (left: FormTab) =>
    setFinish((flags) => ({ ...flags, [left]: verifyFormTab(applyStore.applyForm, left) }));
  // Switches tabs and refreshes the badge of the tab being left. Going from 1 to 3 rechecks tab 1
  // only; the badges of 2 and 3 keep their last result.
  const changeTab = (next: FormTab) => {
    // `tab` is still the old tab here, since setTab takes effect only in a later render.
    mark(tab);
    setTab(next);
  };

  // Handed to the picture slots on all three tabs. Uploads the picked picture and files the
  // outcome under the member and index the slot passed in.
  const upload: UploadInto = (member, code, index) => {
    setLoading(true);
    void uploadImgOss(code)
      .then((result) => {
        // An empty result leaves the slot as it was; the finally step below still takes the
        // spinner away.
        if (!result) return;
        // The file name goes into the form and the picture's uri into the store's separate picture
        // map. Both calls must get the same member and index, or the slot would show one picture
        // while the form names another.
        applyStore.setFormImgName(member, result.filename, index);
        applyStore.setImgUrl(member, result.uri, index);
      })
      // a failed upload stores nothing and says nothing of its own; the merchant taps the slot again
      .catch(() => undefined)
      .finally(() => setLoading(false));
  };

  // Bound to the button of tabs 1 and 2. It saves without checking that the tab is complete, so a
  // half-filled form can be kept; the badge then tells what is still open.
  const next = async () => {
    const res = await applyStore.saveFormHttp();
    // A missing result counts as failure as well: no message is shown here and the tab stays put.
    if (!res?.success) return;
    commonStore.showTooltip('保存成功');
    // The guard keeps the sum within FormTab, which the cast alone would not: 1 gives 2, 2 gives
    // 3, and 3 stays. `tab` is the one shown when the button was pressed, even if the merchant has
    // switched tabs during the request.
    if (tab < 3) changeTab((tab + 1) as FormTab);
  };

  const save = async () => {
    const res = await applyStore.saveFormHttp();
    if (!res?.success) return;
    commonStore.showTooltip('保存成功');
    // Tab 3 has no following tab, so changeTab is not called and its badge has to be refreshed
    // directly.
    mark(3);
  };

  // Submits in four steps: check the whole form, send it, reload the application, then choose
  // where to go from the reloaded status.
  const sendHttp = async () => {
    // Checked before any request. The failure names both a message and a tab, so the merchant
    // lands on the tab that needs work; with a failure on tab 2, pressing submit on tab 3 shows
    // the message and opens tab 2.
    const failed = verifyForm(applyStore.applyForm);
    if (failed) {
      commonStore.showTooltip(failed.message);
      setTab(failed.tab);
      return;
    }
    const res = await applyStore.setFormHttp();
    if (!res?.success) return;
    // The status is taken from a fresh load after the submit, not from the submit's own answer, so
    // this must follow the success check.
    const status = statusOfLoad(await applyStore.init());
    // Both tests are needed: undefined differs from 0, so without the first one a load that gave
    // no status would open ApplyStatus. With 0 or undefined the form stays open; 1, for example,
    // moves on.
    if (status !== undefined && status !== 0) nav.open('ApplyStatus');
  };

  // Used to highlight the current row in the account type sheet. The handlers above read the store
  // again when they run, so they see edits made since this render.
  const form = applyStore.applyForm;
  // The ScrollView is keyed by tab, so changing tabs mounts a new one that starts at the top and
  // does not inherit the last scroll position.
  return (
    <BPage
      title="代运营申请"
      navLeft={
        <IconButton label="返回" hitSlop={10} onPress={() => leave.back()} testID="nav-back">
          <IconBack size={16} />
        </IconButton>
      }
      testID="apply-screen"
    >
      <View style={styles.tabs}>
        {FORM_TABS.map(({ index, name }) => {
          const chosen = index === tab;
          // The result of the last check of this tab, not a live one; it picks the green or red
          // dot and the 已完成 or 未完成 text.
          const done = finish[index];
          // Built once and placed in either the gradient or the bordered box below, so a change to
          // a tab's content applies to both looks.
          const inner = (
            <>
              <Text style={[styles.tabName, chosen ? styles.white : null]}>{name}</Text>
              <View style={styles.badge}>
                <View style={[styles.dot, { backgroundColor: done ? theme.green : theme.red }]} />
                <Text style={[styles.badgeText, chosen ? styles.white : null]}>
                  {done ? '已完成' : '未完成'}
                </Text>
              </View>
            </>
          );
          return (
            <TouchableOpacity
              key={index}
              accessibilityRole="tab"
              accessibilityState={{ selected: chosen }}
              style={styles.tab}
              onPress={() => changeTab(index)}
              testID={`apply-tab-${index}`}
            >
              {chosen ? (
                <GradientFill colors={BUTTON_GRADIENT} style={styles.tabFill}>
                  {inner}
                </GradientFill>
              ) : (
                <View style={[styles.tabFill, styles.tabOff]}>{inner}</View>
              )}
            </TouchableOpacity>
          );
        })}
      </View>
      <ScrollView contentContainerStyle={styles.scroll} key={tab}>
        <Text style={styles.hint}>{HINT}</Text>
        {tab === 1 ? (
          <>
            <SelectApplyStoreCom />
            <Section title="店铺门面图与店内环境图" required>
              <ImgCom member="facade" caption="门面" upload={upload} />
              <ImgComArr member="shoppingEnvironment" caption="店内环境" upload={upload} />
            </Section>
            <Notes
              lines={['1.需要真实、完整、没有遮挡的固定招牌', '2.概念图、手机截图、横幅/布条将被驳回']}
            />
          </>
        ) : null}
        {tab === 2 ? (
          <>
            <Section title="法人身份证" required>
              <ImgCom member="legalPersonIdCardFront" caption="人像面" upload={upload} />
              <ImgCom member="legalPersonIdCardBack" caption="国徽面" upload={upload} />
              <ImgCom member="legalPersonHoldIdCard" caption="手持身份证照片" pair upload={upload} />
            </Section>
            <Section title="营业执照与经营许可证" required>
              <ImgCom member="businessLicense" caption="营业执照" upload={upload} />
              <ImgCom member="entityOperatingLicense" caption="许可证" upload={upload} />
            </Section>
            <Notes
              lines={[
                '1.营业执照支持横版或竖版营业执照（复印件需加盖公章）',
                '2.营业执照需要真实拍摄，露出国徽，文字清晰边框无反光',
                '3.许可证需要真实拍摄，文字清晰边框完整无反光，不支持复印件，注意许可证需与营业执照匹配',
              ]}
            />
          </>
        ) : null}
        {tab === 3 ? <AccountTab upload={upload} pickType={() => setPicking(true)} /> : null}
      </ScrollView>
      <View style={[styles.bottom, busy ? styles.inert : null]} testID="apply-buttons">
        {tab === 3 ? (
          <>
            <TouchableOpacity
              accessibilityRole="button"
              disabled={busy}
              style={styles.outlined}
              onPress={() => throttle(() => void save())}
            >
              <Text style={styles.outlinedText}>保存信息</Text>
            </TouchableOpacity>
            <LinearGradientButton
              text="提交申请"
              height={44}
              textSize={15}
              cusStyle={styles.filled}
              click={() => void (busy ? undefined : sendHttp())}
            />
          </>
        ) : (
          <LinearGradientButton
            text="保存信息"
            height={44}
            textSize={15}
            cusStyle={styles.filled}
            click={() => void (busy ? undefined : next())}
          />
        )}
      </View>
      <BSheet visible={picking} onClose={() => setPicking(false)} testID="account-type-sheet">
        <View style={styles.sheetHead}>
          <ModalCloseCom closeEvent={() => setPicking(false)} />
          <Text style={styles.sheetTitle}>账户类型</Text>
          <View style={styles.sheetEnd} />
        </View>
        {accountTypeList.map((row) => (
          <TouchableOpacity
            key={row.type}
            accessibilityRole="button"
            style={[styles.typeRow, form.receiveAccountType === row.type ? styles.typeChosen : null]}
            onPress={() => {
              // Store the choice first, then close. On tab 3, type 2 brings up the bank card photo
              // section, while type 1 puts the star on the account number.
              edit({ receiveAccountType: row.type });
              setPicking(false);
            }}
          >
            <Text style={styles.typeName}>{row.name}</Text>
          </TouchableOpacity>
        ))}
      </BSheet>
      <LoadingModal loading={loading} />
    </BPage>
  );
});

/**
 * Some sizes depend on each other. radioOff is 16 wide like the ticked icon, so labels do not
 * shift when the choice changes, and its radius of 8 makes it a circle. The empty 20-wide sheetEnd
 * balances the close button, so that space-between keeps the sheet title near the middle.
 */
const styles = StyleSheet.create({
  tabs: { flexDirection: 'row', padding: 12, backgroundColor: theme.white },
  tab: { flex: 1, marginHorizontal: 4 },
  tabFill: { borderRadius: 8, paddingVertical: 8, alignItems: 'center' },
  tabOff: { backgroundColor: theme.white, borderWidth: 1, borderColor: theme.borderColor },
  tabName: { fontSize: 14, color: theme.mainColor },
  white: { color: theme.white },
  badge: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  dot: { width: 6, height: 6, borderRadius: 3, marginRight: 4 },
  badgeText: { fontSize: 11, color: theme.secondTextColor },
  scroll: { paddingBottom: 30 },
  hint: { marginHorizontal: 12, marginTop: 12, fontSize: 12, lineHeight: 18, color: theme.primaryColor },
  card: { marginHorizontal: 12, marginTop: 12, padding: 12, borderRadius: 10, backgroundColor: theme.white },
  sectionHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  sectionTitle: { fontSize: 15, fontWeight: 'bold', color: theme.mainColor },
  star: { color: theme.red },
  slots: { flexDirection: 'row', flexWrap: 'wrap' },
  note: { marginTop: 6, fontSize: 12, lineHeight: 18, color: theme.secondTextColor },
  link: { fontSize: 13, color: theme.linkColor },
  radios: { flexDirection: 'row', marginTop: 10 },
  radio: { flexDirection: 'row', alignItems: 'center', marginRight: 30 },
  radioOff: { width: 16, height: 16, borderRadius: 8, borderWidth: 1, borderColor: theme.borderColor },
  radioLabel: { marginLeft: 6, fontSize: 14, color: theme.mainColor },
  radioOn: { color: theme.primaryColor },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.lineColor,
  },
  fieldLabel: { width: 90, fontSize: 14, color: theme.mainColor },
  fieldValue: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  value: { fontSize: 14, color: theme.mainColor, marginRight: 6 },
  placeholder: { fontSize: 14, color: theme.placeholderTextColor, marginRight: 6 },
  input: { textAlign: 'right', fontSize: 14 },
  bottom: { flexDirection: 'row', padding: 12, backgroundColor: theme.white },
  inert: { opacity: 0.5 },
  outlined: {
    flex: 1,
    height: 44,
    marginHorizontal: 10,
    borderRadius: 100,
    borderWidth: 1,
    borderColor: theme.primaryColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  outlinedText: { fontSize: 15, color: theme.primaryColor },
  filled: { flex: 1 },
  sheetHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', padding: 14 },
  sheetTitle: { fontSize: 16, fontWeight: 'bold', color: theme.mainColor },
  sheetEnd: { width: 20 },
  typeRow: {
    marginHorizontal: 16,
    marginBottom: 12,
    paddingVertical: 12,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: theme.borderColor,
    alignItems: 'center',
  },
  typeChosen: { borderColor: theme.primaryColor },
  typeName: { fontSize: 15, color: theme.mainColor },
});
