/*
 * Edits one address in a form that lives in the address store, not in the component, so other code
 * such as the map picker can write to it and the observer redraws. Mounting fills the form from
 * the route's address or empties it. Saving checks the form, sends an update or a create, and on
 * success opens the list and empties the form.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';

import { createAddress, updateAddress, type Address } from '@/api/address';
import { useMapOpener, useNav } from '@/navigation/nav';
import type { RootStackParamList } from '@/navigation/params';
import { useStore } from '@/stores/RootStore';
import { BInput } from '@/ui/BInput';
import { BPage } from '@/ui/BPage';
import { FootButton } from '@/ui/FootButton';
import { FormCard, FormField, FormShown } from '@/ui/FormField';
import { LocationPermission } from '@/ui/LocationPermission';

import { addressComplete } from './addressSearch';

type Props = StackScreenProps<RootStackParamList, 'AddressModify'>;

/** Adds a saved address, or edits the one given; the map picker writes the place into the same form. */
export const AddressModifyScreen = observer(function AddressModifyScreen({ route }: Props) {
  const nav = useNav();
  const { addressStore } = useStore();
  // Fixed at the first render: later route params can neither refill the form over typed text nor
  // turn an edit into a create.
  const [given] = useState(() => route.params);
  // A ref changes at once, while state would still read false in a second tap handled before the
  // next render.
  const saving = useRef(false);
  const mapOpener = useMapOpener();

  // Without the clearing, a new address would start with whatever an earlier visit left in the
  // store. The record is copied, so the store is not handed the route's own object.
  useEffect(() => {
    if (given) addressStore.setForm({ ...given });
    else addressStore.clearForm();
  }, [addressStore, given]);

  const form = addressStore.addressForm;
  // Merges into the store's form as it is now, not the one read at render, so two writes between
  // renders both survive.
  const write = (change: Partial<Address>) =>
    addressStore.setForm({ ...addressStore.addressForm, ...change });

  const save = async () => {
    const current = addressStore.addressForm;
    // a second tap while the first save is out would add the address twice
    if (saving.current || !addressComplete(current)) return;
    saving.current = true;
    const res = given ? await updateAddress(current) : await createAddress(current);
    // Lowered before the answer is judged, so after a refusal the form keeps its text and can be
    // saved again.
    saving.current = false;
    if (!res.success) return;
    nav.open('AddressIndex');
    addressStore.clearForm();
  };

  return (
    <BPage title={given ? '修改地址' : '新增地址'} testID="address-modify-screen">
      <FormCard>
        <FormField labelWidth={84} label="联系人">
          <BInput
            placeholder="请填写联系人"
            value={form.name ?? ''}
            onChangeText={(name) => write({ name })}
          />
        </FormField>
        <FormField labelWidth={84} label="联系电话">
          <BInput
            placeholder="请填写收货人手机号"
            value={form.phone ?? ''}
            onChangeText={(phone) => write({ phone })}
          />
        </FormField>
        <LocationPermission navigation={mapOpener} navigationName="address">
          <FormField labelWidth={84} label="地址">
            <FormShown text={form.addr ?? ''} placeholder="点击查找地址" />
          </FormField>
        </LocationPermission>
        <FormField labelWidth={84} label="详细地址">
          <BInput
            placeholder="街道、楼牌号等"
            multiline
            numberOfLines={3}
            value={form.addrDetail ?? ''}
            onChangeText={(addrDetail) => write({ addrDetail })}
          />
        </FormField>
      </FormCard>
      <FootButton text="保存" onPress={() => void save()} />
    </BPage>
  );
});
