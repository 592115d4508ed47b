/*
 * Describes the screens of the root stack as plain data: each route has a name and a title, and
 * each group carries a flag that tells modals from cards. Names are checked against
 * RootStackParamList, so the parameter list, this table and the ScreenTable type speak of the same
 * routes. MainTab is excluded from both the table and the screen map, while headerOnlyRoutes may
 * still name it because it accepts the full set of stack names. Nothing here renders or holds
 * changing state.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import type { ComponentType } from 'react';

import type { RootStackParamList, StackRouteName } from './params';

/**
 * One row of the table. Titles repeat (选择配送平台 stands for SelectPlatform, SelectPlatformOneClick
 * and SelectPlatformIntelligence), so find a row by its name and not by its title.
 */
export interface RouteEntry {
  /**
   * A misspelt or removed route fails to compile here. The reverse is not checked: a route added
   * to RootStackParamList compiles without a row in this table, so add both together.
   */
  name: Exclude<StackRouteName, 'MainTab'>;
  /** The page title its screen shows. */
  title: string;
}

/**
 * The modal flag belongs to the group, so a route that must open differently from its neighbours
 * has to sit in another group.
 */
export interface RouteGroupEntry {
  /**
   * Compare with exact case: webviewGroup and webViewGroup are two separate groups that differ in
   * one letter's case.
   */
  name: string;
  /** The account and operation-service groups rise as modals; the others slide in as cards. */
  modal: boolean;
  /**
   * Each route name appears in one group only; keep it so when moving a row, since a second copy
   * would still compile.
   */
  routes: readonly RouteEntry[];
}

/**
 * Keeps the table to one short call per route while still checking the name: r('Login', '登录')
 * gives { name: 'Login', title: '登录' }.
 */
const r = (name: RouteEntry['name'], title: string): RouteEntry => ({ name, title });

/** The 16 route groups of the root stack, in the order the navigator registers them. */
export const routeGroups: readonly RouteGroupEntry[] = [
  {
    name: 'addrGroup',
    modal: false,
    routes: [r('AddressModify', '新增地址'), r('AddressIndex', '常用地址')],
  },
  {
    name: 'printerGroup',
    modal: false,
    routes: [
      r('PrinterManage', '打印机管理'),
      r('PrinterAdd', '添加打印机'),
      r('PrinterDetail', '打印机详情'),
      r('PrinterModify', '编辑打印机'),
      r('BindPrinterDocument', '打印机绑定说明'),
    ],
  },
  {
    name: 'setGroup',
    modal: false,
    routes: [
      r('FunctionIntroduction', '功能介绍'),
      r('AllText', '功能介绍'),
      r('Contract', '联系我们'),
      r('Setting', '设置'),
    ],
  },
  {
    name: 'manageGroup',
    modal: false,
    routes: [
      r('SelectMap', '选择地址'),
      r('DeliveryManage', '配送设置'),
      r('AutoDelivery', '自动配送'),
      r('DeliveryPlatform', '配送平台'),
      r('TakeawayPlatform', '线上门店'),
      r('JingDong', '京东秒送'),
      r('EBaiGuide', '饿了么零售指引'),
      r('SelectPlatform', '选择配送平台'),
      r('OneClick', '一键发单'),
      r('SelectPlatformOneClick', '选择配送平台'),
      r('IntelligenceDelivery', '智能配送'),
      r('SelectPlatformIntelligence', '选择配送平台'),
      r('Reminder', '催单设置'),
      r('BindPrinter', '关联打印机'),
      r('BindLayout', '关联小票模板'),
      r('BindStore', '关联发货门店'),
      r('BindPrinterLayout', '关联打印机/小票模板'),
      r('BindDocument', '绑定说明'),
      r('TakeawaySetting', '店铺设置'),
      r('GoodReplySetting', '好评回复设置'),
      r('BadReplySetting', '差评回复设置'),
      r('TakeawayCommodity', '商品管理'),
      r('JDDocument', '京东文档'),
      r('JingDongUnbind', '京东到家'),
    ],
  },
  {
    name: 'storeGroup',
    modal: false,
    routes: [
      r('StoreManage', '发货门店'),
      r('StoreDetail', '门店详情'),
      r('StoreUpdate', '编辑门店'),
      r('Business', '主营业务'),
      r('StoreType', '主营业务'),
    ],
  },
  {
    name: 'mineGroup',
    modal: false,
    routes: [
      r('Recharge', '钱包充值'),
      r('RechargeGift', '充值送打印机'),
      r('FundDetail', '账单详情'),
      r('FundList', '资金明细'),
      r('Refund', '退款'),
      r('RefundApply', '申请退款'),
      r('RefundResult', '退款结果'),
      r('About', '关于我们'),
      r('RefundHistory', '退款记录'),
      r('PrinterParams', '打印机详情'),
    ],
  },
  {
    name: 'otherGroup',
    modal: false,
    routes: [
      r('AllOrder', '订单列表'),
      r('Statistic', '数据统计'),
      r('Privacy', '隐私协议'),
      r('PrivacyLocal', '隐私协议'),
      r('Service', '用户服务协议'),
      r('ServiceLocal', '用户服务协议'),
    ],
  },
  {
    name: 'webviewGroup',
    modal: false,
    routes: [
      r('Map', '骑行路线'),
      r('OrderDetail', '订单详情'),
      r('Bind', '第三方外卖平台网站'),
      r('Helper', '使用说明'),
      r('Question', '常见问题'),
      r('Fee', '收费说明'),
    ],
  },
  {
    name: 'messageGroup',
    modal: false,
    routes: [
      r('Message', '消息中心'),
      r('MailMessage', '站内消息'),
      r('SystemMessage', '系统消息'),
      r('ActivitiesMessage', '活动消息'),
      r('MsgDetail', '消息详情'),
      r('AllMessage', '消息中心'),
    ],
  },
  {
    name: 'voiceGroup',
    modal: false,
    routes: [r('Voice', '语音提醒'), r('DebugLogs', '日志')],
  },
  {
    name: 'accountGroup',
    modal: true,
    routes: [r('Login', '登录'), r('Register', '注册'), r('Forget', '忘记密码'), r('AccountSet', '账号安全')],
  },
  {
    name: 'cameraGroup',
    modal: false,
    routes: [r('TakePhoto', '拍照上传'), r('Camera', '扫一扫')],
  },
  {
    name: 'aggentGroup',
    modal: true,
    routes: [
      r('Operation', '运营助手'),
      r('Recommendation', '推荐商品'),
      r('Commodity', '我的商品'),
      r('Batch', '批量'),
      r('Apply', '代运营申请'),
      r('ApplyStatus', '申请状态'),
      r('ApplyInfo', '代运营申请信息'),
    ],
  },
  {
    name: 'layoutGroup',
    modal: false,
    routes: [
      r('LayoutManage', '小票管理'),
      r('MerchantUnion', '商家联'),
      r('KitchenUnion', '后厨联'),
      r('CustomerUnion', '顾客联'),
      r('LayoutDetail', '模板详情'),
      r('LayoutModify', '编辑模板'),
      r('LayoutAdd', '新增模板'),
    ],
  },
  {
    name: 'adviceGroup',
    modal: false,
    routes: [r('AdviceManage', '意见反馈'), r('AdviceDetail', '反馈结果'), r('AddAdvice', '意见反馈')],
  },
  {
    name: 'webViewGroup',
    modal: false,
    routes: [r('WebView', '')],
  },
];

/** Routes that take only `headerShown` false instead of the hidden-header options. */
export const headerOnlyRoutes: readonly StackRouteName[] = ['MainTab', 'Login', 'Register', 'Forget'];

/**
 * `as const` keeps the four literal names in the type instead of widening them to string. They
 * repeat the keys of MainTabParamList by hand, so a new tab must be added in both places.
 */
export const tabRoutes = ['Home', 'Order', 'Functions', 'Me'] as const;

/**
 * K ties a component to the parameters of its own route: ScreenComponent<'FundDetail'> receives
 * route.params as a FundEntry. ScreenTable applies this to each key, so a screen is checked
 * against the route it is filed under.
 */
export type ScreenComponent<K extends StackRouteName> = ComponentType<
  StackScreenProps<RootStackParamList, K>
>;

/** A feature's screens by route; a route no feature has built yet shows a placeholder with its title. */
export type ScreenTable = { [K in Exclude<StackRouteName, 'MainTab'>]?: ScreenComponent<K> };
