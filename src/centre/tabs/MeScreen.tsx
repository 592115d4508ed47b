import { useFocusEffect } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useState, type ComponentType } from 'react';
import { Image, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { openedServices } from '@/api/account';
import { getPrinterADLinks } from '@/api/app';
import { count } from '@/api/msg';
import { serviceAddress } from '@/core/pageAddress';
import { asText, isRecord } from '@/core/read';
import { settings } from '@/core/settings';
import { useNav } from '@/navigation/nav';
import { openCustomerService } from '@/platform/customerService';
import { linking } from '@/platform/linking';
import { useStore } from '@/stores/RootStore';
import { BPage } from '@/ui/BPage';
import { IconButton } from '@/ui/IconButton';
import {
  IconAddress,
  IconCart,
  IconContact,
  IconFile,
  IconHorn,
  IconLocation,
  IconMessage,
  IconModify,
  IconPhone,
  IconPreview,
  IconPrinter,
  IconRefund,
  IconScan,
  IconSearch,
  IconSetting,
  type IconProps,
} from '@/ui/icons';
import { theme } from '@/ui/theme';
import { throttle } from '@/ui/throttle';

import { FreeTimeCom } from '../FreeTimeCom';
import {
  badgeText,
  isDisabled,
  meGrids,
  SERVICE_BADGES,
  serviceNames,
  unreadSum,
  walletHidden,
  type GridEntry,
} from './meTab';
import { QuelbinVipTime } from './QuelbinVipTime';

const AD_LINK = 'Quelbin打印机广告购买链接';
const AD_PICTURE = 'Quelbin打印机广告图片';

const entryIcons: Record<string, ComponentType<IconProps>> = {
  线上门店: IconCart,
  发货门店: IconLocation,
  打印机管理: IconPrinter,
  小票管理: IconFile,
  配送平台: IconScan,
  配送设置: IconSetting,
  常用地址: IconAddress,
  催单设置: IconHorn,
  订单列表: IconFile,
  语音提醒: IconHorn,
  运营助手: IconModify,
  联系客服: IconContact,
  日志: IconPreview,
  收费说明: IconRefund,
  常见问题: IconSearch,
  使用说明: IconPreview,
  意见反馈: IconMessage,
};

/** The text value of a link answer, or nothing when the call failed. */
async function linkValue(name: string): Promise<string | undefined> {
  const res = await getPrinterADLinks({ name });
  if (!res.success) return undefined;
  return isRecord(res.data) ? asText(res.data.value) : '';
}

function Entry({ entry }: { entry: GridEntry }) {
  const nav = useNav();
  const Icon = entryIcons[entry.label] ?? IconFile;
  const { action } = entry;
  const press = () => {
    if ('chat' in action) openCustomerService();
    else nav.open(action.route);
  };
  return (
    <TouchableOpacity accessibilityRole="button" style={styles.entry} onPress={press}>
      <Icon size={26} color={theme.primaryColor} />
      <Text style={styles.entryLabel}>{entry.label}</Text>
    </TouchableOpacity>
  );
}

function GridCom({ title, entries }: { title: string; entries: readonly GridEntry[] }) {
  return (
    <View style={styles.card} testID={`me-grid-${title}`}>
      <Text style={styles.gridTitle}>{title}</Text>
      <View style={styles.grid}>
        {entries.map((entry) => (
          <Entry key={entry.label} entry={entry} />
        ))}
      </View>
    </View>
  );
}

/** The merchant's account page and the hub into the screens of his shops, deliveries, tools and help. */
export const MeScreen = observer(function MeScreen() {
  const nav = useNav();
  const { userStore } = useStore();
  const [unread, setUnread] = useState(0);
  const [services, setServices] = useState<string[]>([]);
  const [adLink, setAdLink] = useState('');
  const [adPicture, setAdPicture] = useState('');

  useEffect(() => {
    void linkValue(AD_LINK).then((value) => value !== undefined && setAdLink(value));
    void linkValue(AD_PICTURE).then((value) => value !== undefined && setAdPicture(value));
  }, []);

  // the four loads overlap; each answer sets its own value as it comes
  useFocusEffect(
    useCallback(() => {
      void userStore.getBalance();
      void userStore.initUserInfo();
      void count().then((res) => res.success && setUnread(unreadSum(res.data)));
      void openedServices().then((res) => setServices(res.success ? serviceNames(res.data) : []));
    }, [userStore]),
  );

  const { userInfo, balance } = userStore;
  const phone = asText(userInfo.phone);
  const badge = badgeText(unread);
  const picture = adPicture ? serviceAddress(adPicture) : undefined;
  const openAd = () => {
    const address = adLink ? serviceAddress(adLink) : undefined;
    if (address) linking.open(address).catch(() => undefined);
  };

  const grids = meGrids();
  return (
    <BPage showNavBar={false} testID="me-screen">
      <ScrollView contentContainerStyle={styles.scroll}>
        <View style={styles.header}>
          <View style={styles.headerButtons}>
            <IconButton label="消息" hitSlop={8} onPress={() => nav.open('AllMessage')}>
              <IconMessage size={22} />
              {badge ? (
                <View style={styles.badge} testID="message-badge">
                  <Text style={styles.badgeText}>{badge}</Text>
                </View>
              ) : null}
            </IconButton>
            <IconButton label="设置" hitSlop={8} style={styles.setting} onPress={() => nav.open('Setting')}>
              <IconSetting size={22} />
            </IconButton>
          </View>
          <View style={styles.who}>
            <View style={styles.avatar}>
              <IconPhone size={26} color={theme.white} />
            </View>
            <Text style={styles.phone} testID="me-phone">
              {phone}
            </Text>
            {isDisabled(userInfo) ? (
              <View style={styles.disabled}>
                <Text style={styles.disabledText}>禁用中</Text>
              </View>
            ) : null}
          </View>
          <View style={styles.services}>
            {SERVICE_BADGES.map((name) => {
              const opened = services.includes(name);
              return (
                <View
                  key={name}
                  style={[styles.service, opened ? styles.serviceOn : null]}
                  testID={`service-${name}`}
                >
                  <Text style={[styles.serviceName, opened ? styles.serviceNameOn : null]}>{name}</Text>
                  <Text style={[styles.serviceState, opened ? styles.serviceNameOn : null]}>
                    {opened ? '已开通' : '未开通'}
                  </Text>
                </View>
              );
            })}
          </View>
          <QuelbinVipTime />
        </View>
        {walletHidden(phone, settings.walletHiddenPhones) ? null : (
          <View style={[styles.card, styles.wallet]} testID="wallet-card">
            <View>
              <Text style={styles.walletLabel}>钱包余额</Text>
              <Text style={styles.balance} testID="wallet-balance">
                {(Number(balance) || 0).toFixed(2)}
              </Text>
            </View>
            <View style={styles.walletButtons}>
              <TouchableOpacity accessibilityRole="button" onPress={() => nav.open('FundList')}>
                <Text style={styles.walletLink}>资金明细</Text>
              </TouchableOpacity>
              <TouchableOpacity
                accessibilityRole="button"
                style={styles.recharge}
                onPress={() => throttle(() => nav.open('Recharge'))}
              >
                <Text style={styles.rechargeText}>立即充值</Text>
              </TouchableOpacity>
              <TouchableOpacity accessibilityRole="button" onPress={() => nav.open('Refund')}>
                <Text style={styles.walletLink}>退款</Text>
              </TouchableOpacity>
            </View>
          </View>
        )}
        {grids.slice(0, 2).map((grid) => (
          <GridCom key={grid.title} title={grid.title} entries={grid.entries} />
        ))}
        {picture ? (
          <TouchableOpacity accessibilityRole="button" accessibilityLabel="广告" onPress={openAd}>
            <Image source={{ uri: picture }} style={styles.ad} resizeMode="cover" testID="me-ad" />
          </TouchableOpacity>
        ) : null}
        {grids.slice(2).map((grid) => (
          <GridCom key={grid.title} title={grid.title} entries={grid.entries} />
        ))}
      </ScrollView>
      <FreeTimeCom />
    </BPage>
  );
});

const styles = StyleSheet.create({
  scroll: { paddingBottom: 70 },
  header: { backgroundColor: theme.primaryLight, paddingHorizontal: 16, paddingTop: 12, paddingBottom: 16 },
  headerButtons: { flexDirection: 'row', justifyContent: 'flex-end' },
  setting: { marginLeft: 18 },
  badge: {
    position: 'absolute',
    top: -6,
    right: -10,
    minWidth: 16,
    height: 16,
    borderRadius: 8,
    paddingHorizontal: 3,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.red,
  },
  badgeText: { color: theme.white, fontSize: 10 },
  who: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  avatar: {
    width: 52,
    height: 52,
    borderRadius: 26,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.primaryColor,
  },
  phone: { marginLeft: 12, fontSize: 18, fontWeight: '600', color: theme.mainColor },
  disabled: {
    marginLeft: 8,
    borderWidth: 1,
    borderColor: theme.red,
    borderRadius: 4,
    paddingHorizontal: 5,
    paddingVertical: 1,
  },
  disabledText: { color: theme.red, fontSize: 11 },
  services: { flexDirection: 'row', marginTop: 14 },
  service: {
    flex: 1,
    marginRight: 8,
    paddingVertical: 6,
    borderRadius: 6,
    alignItems: 'center',
    backgroundColor: theme.white,
    borderWidth: 1,
    borderColor: theme.borderColor,
  },
  serviceOn: { borderColor: theme.primaryColor },
  serviceName: { fontSize: 13, color: theme.placeholderTextColor },
  serviceNameOn: { color: theme.primaryColor },
  serviceState: { marginTop: 2, fontSize: 10, color: theme.placeholderTextColor },
  card: {
    backgroundColor: theme.white,
    borderRadius: 10,
    marginHorizontal: 12,
    marginTop: 12,
    padding: 12,
  },
  wallet: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  walletLabel: { fontSize: 13, color: theme.secondTextColor },
  balance: { marginTop: 4, fontSize: 22, fontWeight: 'bold', color: theme.mainColor },
  walletButtons: { flexDirection: 'row', alignItems: 'center' },
  walletLink: { fontSize: 13, color: theme.secondTextColor, paddingHorizontal: 6 },
  recharge: {
    marginHorizontal: 6,
    paddingHorizontal: 10,
    paddingVertical: 5,
    borderRadius: 14,
    backgroundColor: theme.primaryColor,
  },
  rechargeText: { color: theme.white, fontSize: 13 },
  gridTitle: { fontSize: 15, fontWeight: '600', color: theme.mainColor, marginBottom: 6 },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  entry: { width: '25%', alignItems: 'center', paddingVertical: 10 },
  entryLabel: { marginTop: 6, fontSize: 12, color: theme.mainColor },
  ad: { height: 70, marginHorizontal: 12, marginTop: 12, borderRadius: 10 },
});
