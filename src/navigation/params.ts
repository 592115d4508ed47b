import type { NavigatorScreenParams } from '@react-navigation/native';

import type { Address } from '@/api/address';
import type { ReceiptTemplate, TemplateForm } from '@/api/layout';
import type { Printer } from '@/api/printer';
import type { Shop } from '@/api/shop';
import type { TakeawayShop } from '@/api/takeaway';
import type { FundEntry } from '@/api/wallet';
import type { MapTarget } from '@/ui/LocationPermission';

export type { MapTarget };

/**
 * A route whose whole parameter is one text or number carries it as `value`: the navigator's params must
 * be records, so every caller wraps with `plain(...)` and every screen reads `route.params.value`.
 */
export interface Plain<T extends string | number> {
  value: T;
}

export const plain = <T extends string | number>(value: T): Plain<T> => ({ value });

/** A record owned by a feature whose screens come later; its screen reads the fields it needs. */
export interface FeatureRecord {
  id?: number | string;
  [field: string]: unknown;
}

export interface OrderTabParams {
  /** The status tab to show. */
  tab?: number;
  /** The order to bring forward (a new order of the dispatch centre). */
  id?: number | string;
}

export type MainTabParamList = {
  Home: undefined;
  Order: OrderTabParams | undefined;
  Functions: undefined;
  Me: undefined;
};

export type TabRouteName = keyof MainTabParamList;

export type OrderDetailParams = { tab: number } | { showBtn: false; tabName: '' };

/** A copy editor: `edit` exactly false is the read-only view; `form` is the template under edit. */
export interface ReceiptCopyEditParams {
  edit?: boolean;
  form?: TemplateForm;
}

export type RootStackParamList = {
  MainTab: NavigatorScreenParams<MainTabParamList> | undefined;
  // addrGroup
  AddressModify: Address | undefined;
  AddressIndex: undefined;
  // printerGroup
  PrinterManage: undefined;
  /** The terminal number and key the QR scanner hands over; either may be missing. */
  PrinterAdd: { m?: string; p?: string } | undefined;
  PrinterDetail: Printer;
  PrinterModify: Printer;
  BindPrinterDocument: Plain<string>;
  // setGroup
  FunctionIntroduction: undefined;
  AllText: Plain<string>;
  Contract: undefined;
  Setting: undefined;
  // manageGroup
  SelectMap: Plain<MapTarget>;
  DeliveryManage: undefined;
  AutoDelivery: undefined;
  DeliveryPlatform: undefined;
  TakeawayPlatform: undefined;
  JingDong: undefined;
  EBaiGuide: undefined;
  SelectPlatform: undefined;
  OneClick: undefined;
  SelectPlatformOneClick: undefined;
  IntelligenceDelivery: undefined;
  SelectPlatformIntelligence: undefined;
  Reminder: undefined;
  BindPrinter: Plain<number>;
  BindLayout: Plain<number>;
  BindStore: { takeId: number; delivery?: number };
  BindPrinterLayout: Plain<number>;
  BindDocument: Plain<number>;
  TakeawaySetting: TakeawayShop;
  GoodReplySetting: undefined;
  BadReplySetting: undefined;
  TakeawayCommodity: { platformTakeaway: number; takeawayStoreId: string | number };
  JDDocument: Plain<string>;
  JingDongUnbind: undefined;
  // storeGroup
  StoreManage: undefined;
  StoreDetail: Plain<number>;
  StoreUpdate: { info: Shop } | undefined;
  Business: undefined;
  StoreType: undefined;
  // mineGroup
  Recharge: undefined;
  RechargeGift: undefined;
  FundDetail: FundEntry;
  FundList: undefined;
  Refund: undefined;
  RefundApply: { id: number | string; refundValue: number; refundGift: number };
  RefundResult: undefined;
  About: undefined;
  RefundHistory: Plain<number | string>;
  PrinterParams: Plain<string>;
  // otherGroup
  AllOrder: undefined;
  Statistic: undefined;
  Privacy: Plain<string> | undefined;
  PrivacyLocal: undefined;
  Service: Plain<string> | undefined;
  ServiceLocal: undefined;
  // webviewGroup
  Map: undefined;
  OrderDetail: OrderDetailParams;
  Bind: Plain<string>;
  Helper: undefined;
  Question: undefined;
  Fee: undefined;
  // messageGroup
  Message: undefined;
  MailMessage: FeatureRecord;
  SystemMessage: FeatureRecord;
  ActivitiesMessage: FeatureRecord;
  MsgDetail: Plain<string>;
  AllMessage: undefined;
  // voiceGroup
  Voice: undefined;
  DebugLogs: undefined;
  // accountGroup
  Login: { status?: 'logout' } | undefined;
  Register: undefined;
  Forget: undefined;
  AccountSet: undefined;
  // cameraGroup
  TakePhoto: { urlName: string; imgComArrIndex: number | null; type: string | number };
  Camera: undefined;
  // aggentGroup
  Operation: undefined;
  Recommendation: undefined;
  // only a boolean tab is read; anything else shows the listed products
  Commodity: { tab?: boolean } | undefined;
  Batch: undefined;
  Apply: undefined;
  ApplyStatus: undefined;
  ApplyInfo: undefined;
  // layoutGroup
  LayoutManage: undefined;
  MerchantUnion: ReceiptCopyEditParams;
  KitchenUnion: ReceiptCopyEditParams;
  CustomerUnion: ReceiptCopyEditParams;
  LayoutDetail: ReceiptTemplate;
  LayoutModify: TemplateForm & { id: number };
  LayoutAdd: TemplateForm | undefined;
  // adviceGroup
  AdviceManage: undefined;
  AdviceDetail: FeatureRecord;
  AddAdvice: undefined;
  // webViewGroup
  WebView: { title: string; url: string };
};

export type StackRouteName = keyof RootStackParamList;

/** Every route a screen can open: the stack's and the four tabs. */
export type AppParamList = Omit<RootStackParamList, 'MainTab'> & MainTabParamList;
export type AppRouteName = keyof AppParamList;

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
