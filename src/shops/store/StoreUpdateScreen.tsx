/*
 * Edits one shop in the shared store form, for both creating and updating. Opening fills or clears
 * that form; the inputs, the category sheet and the type and map pickers then write to it, while
 * the business hours stay local until their sheet is saved. Saving checks the form, sends it to
 * the matching endpoint and, on success, starts a list reload and goes back. The form must be set
 * up before anything is written, since the opening effect replaces its content.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { creatStore, updateStore, type Shop } from '@/api/shop';
import { useMapOpener, useNav } from '@/navigation/nav';
import type { RootStackParamList } from '@/navigation/params';
import { useStore } from '@/stores/RootStore';
import { BHStack } from '@/ui/BHStack';
import { BInput } from '@/ui/BInput';
import { BPage } from '@/ui/BPage';
import { BSheet } from '@/ui/BSheet';
import { FootButton } from '@/ui/FootButton';
import { FormCard, FormField, FormShown } from '@/ui/FormField';
import { showToast } from '@/ui/BToast';
import { LocationPermission } from '@/ui/LocationPermission';
import { ModalCloseCom } from '@/ui/ModalCloseCom';
import { theme } from '@/ui/theme';

import { CategoryCom } from './CategoryCom';
import { HoursModal, type HoursTab } from './HoursModal';
import { businessTimesOf, hoursOf, verifyForm, type DayTime } from './storeForm';
import { storeTypeName } from './storeType';

type Props = StackScreenProps<RootStackParamList, 'StoreUpdate'>;

/** The SMS code a save sends: the server's header, which this form leaves empty. */
const SMS_CODE = '';

/** Creates a shipping shop, or edits the one given; the type and map pickers write into the same form. */
export const StoreUpdateScreen = observer(function StoreUpdateScreen({ route }: Props) {
  const nav = useNav();
  const { storeStore } = useStore();
  // Fixed by the first render: the lazy initializer runs once, so a later params change alters
  // neither the mode nor the starting hours. Without info, hoursOf gets undefined and gives the
  // default hours, 08:00 and 20:00.
  const [opening] = useState(() => {
    const info = route.params?.info;
    return { info, ...hoursOf(info?.businessTimes) };
  });
  // once, on opening: coming back from the type or map picker keeps what they wrote
  useEffect(() => {
    const { info } = opening;
    // Clearing matters for a new shop because the form lives in the store and would otherwise
    // still hold the one edited before. The ?? gives the form an empty string where the shop has
    // no phone number.
    if (info) storeStore.setAll({ ...info, contactMobile: info.contactMobile ?? '' });
    else storeStore.clearForm();
  }, [storeStore, opening]);
  // Depends on whether a shop was passed in, not on its id, and decides both the title and the
  // endpoint.
  const edit = opening.info !== undefined;
  const [hoursOpen, setHoursOpen] = useState(false);
  const [tab, setTab] = useState<HoursTab>('start');
  // Drafts of the hours. Turning the wheel changes these and not the form; closing the sheet
  // without saving leaves businessTimes alone, and the drafts keep their turned values for the
  // next opening.
  const [start, setStart] = useState<DayTime>(opening.start);
  const [end, setEnd] = useState<DayTime>(opening.end);
  // Also decides whether CategoryCom is mounted, so each opening loads the categories for the
  // form's current type and starts at the first level-1 name.
  const [categoryOpen, setCategoryOpen] = useState(false);
  // A ref, not state, because it must change at once: two taps handled before the next render
  // would both read the old value of a state variable.
  const saving = useRef(false);
  const mapOpener = useMapOpener();

  // Read during render so the observer redraws the fields after any write, including those made by
  // the picker screens.
  const form = storeStore.storeForm;
  // Takes the form from the store at the time of the call, not from the render's copy, so two
  // writes in a row don't undo each other.
  const write = (change: Partial<Shop>) => storeStore.setAll({ ...storeStore.storeForm, ...change });

  const save = async () => {
    // a second tap while the first save is out would make a second shop
    if (saving.current) return;
    // The form as it stands at the tap; the check and the request below both use this same object.
    const current = storeStore.storeForm;
    // An empty result means the form may be sent; otherwise it is the text to show, such as
    // "请输入营业时间" when just the hours are blank. Nothing has been sent or locked by then, so the
    // user can correct it and tap again.
    const message = verifyForm(current);
    if (message) {
      showToast({ content: message, position: 'top' });
      return;
    }
    // Set after the check and before the await, so a rejected form does not lock the button and no
    // second tap slips in once the request is out.
    saving.current = true;
    const res = edit ? await updateStore(current, SMS_CODE) : await creatStore(current, SMS_CODE);
    // Released before the result is looked at, so a save the server refused can be tried again
    // with the input still in place.
    saving.current = false;
    if (!res.success) return;
    // Not awaited: the list reloads while the screen is already going back.
    void storeStore.init();
    nav.back();
  };

  return (
    <BPage title={edit ? '修改门店' : '新增门店'} testID="store-update-screen">
      <FormCard>
        <FormField labelWidth={96} label="门店名称">
          <BInput
            placeholder="请填写门店名称"
            value={form.name ?? ''}
            onChangeText={(name) => write({ name })}
          />
        </FormField>
        <FormField labelWidth={96} label="经营人">
          <BInput
            placeholder="请填写联系人"
            maxLength={10}
            value={form.contactName ?? ''}
            onChangeText={(contactName) => write({ contactName })}
          />
        </FormField>
        <FormField labelWidth={96} label="经营人电话">
          <BInput
            placeholder="请填写发货人手机号"
            value={form.contactMobile ?? ''}
            onChangeText={(contactMobile) => write({ contactMobile })}
          />
        </FormField>
        <TouchableOpacity accessibilityRole="button" onPress={() => nav.open('StoreType')}>
          <FormField labelWidth={96} label="门店类型">
            <FormShown text={storeTypeName(form.mainBuzType)} placeholder="选择门店类型" />
          </FormField>
        </TouchableOpacity>
        <TouchableOpacity accessibilityRole="button" onPress={() => setCategoryOpen(true)}>
          <FormField labelWidth={96} label="主营品类">
            <FormShown text={form.mainBusiness ?? ''} placeholder="选择主营品类" />
          </FormField>
        </TouchableOpacity>
        <TouchableOpacity accessibilityRole="button" onPress={() => setHoursOpen(true)}>
          <FormField labelWidth={96} label="营业时间">
            <FormShown text={form.businessTimes ?? ''} placeholder="选择营业时间" />
          </FormField>
        </TouchableOpacity>
        <LocationPermission navigation={mapOpener} navigationName="store">
          <FormField labelWidth={96} label="门店地址">
            <FormShown text={form.address ?? ''} placeholder="点击查找地址" lines={1} />
          </FormField>
        </LocationPermission>
        <FormField labelWidth={96} label="详细地址">
          <BInput
            placeholder="街道、楼牌号等"
            value={form.addressDetail ?? ''}
            onChangeText={(addressDetail) => write({ addressDetail })}
          />
        </FormField>
      </FormCard>
      <FootButton text="保存" onPress={() => void save()} />
      <HoursModal
        visible={hoursOpen}
        tab={tab}
        onTab={setTab}
        start={start}
        end={end}
        onTime={(which, time) => (which === 'start' ? setStart(time) : setEnd(time))}
        onClose={() => setHoursOpen(false)}
        onSave={() => {
          // The one place where the drafts reach the form, as a single text: 08:00 and 20:00
          // become "08:00-20:00". Saving without turning the wheel therefore stores the times as
          // offered.
          write({ businessTimes: businessTimesOf(start, end) });
          setHoursOpen(false);
        }}
      />
      <BSheet
        visible={categoryOpen}
        animationType="slide"
        onClose={() => setCategoryOpen(false)}
        testID="category-sheet"
      >
        <BHStack style={styles.sheetHeader}>
          <ModalCloseCom closeEvent={() => setCategoryOpen(false)} />
          <Text style={styles.sheetTitle}>主营品类</Text>
          <View style={styles.sheetSide} />
        </BHStack>
        {categoryOpen ? (
          <CategoryCom
            type={form.mainBuzType}
            chosen={form.mainBusiness ?? ''}
            onChoose={(category) => {
              // Stores the joined "level-1/level-2" text; closing the sheet then unmounts the
              // picker.
              storeStore.setmainBusiness(category);
              setCategoryOpen(false);
            }}
          />
        ) : null}
      </BSheet>
    </BPage>
  );
});

const styles = StyleSheet.create({
  sheetHeader: { height: 52 },
  sheetTitle: { fontSize: 16, fontWeight: '500', color: theme.mainColor },
  sheetSide: { width: 24 },
});
