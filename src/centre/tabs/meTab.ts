import type { UserInfo } from '@/api/account';
import { isLiveEnv } from '@/core/config';
import { asList, isRecord } from '@/core/read';
import type { AppRouteName } from '@/navigation/params';

/** A count as the server may send it: a whole number or a text of digits; anything else counts nothing. */
function countOf(value: unknown): number {
  const n = typeof value === 'string' && /^\s*\d+\s*$/.test(value) ? Number(value) : value;
  return typeof n === 'number' && Number.isInteger(n) && n > 0 ? n : 0;
}

/** The unread messages of every kind the count answer lists. */
export function unreadSum(rows: unknown): number {
  return asList(rows).reduce<number>((sum, row) => sum + (isRecord(row) ? countOf(row.msgCount) : 0), 0);
}

/** What the message badge shows; nothing while no message is unread. */
export function badgeText(sum: number): string {
  if (sum <= 0) return '';
  return sum > 99 ? ' ⋯ ' : String(sum);
}

/**
 * "禁用中" only for a merchant the app knows: before the first record (stored or answered) the defaults
 * say `status` 0 of nobody.
 */
export function isDisabled(info: UserInfo): boolean {
  if (!info.userId && !info.phone) return false;
  const status: unknown = info.status;
  return status === 0 || status === '0';
}

const masked = (phone: string): string => `${phone.slice(0, 3)}****${phone.slice(-4)}`;

/** The wallet card hides for a listed account, whether the record holds its number plain or masked. */
export function walletHidden(phone: string, hiddenPhones: readonly string[]): boolean {
  return phone !== '' && hiddenPhones.some((entry) => phone === entry || phone === masked(entry));
}

/** The names of the opened services; an answer that is no list opens none. */
export const serviceNames = (data: unknown): string[] =>
  asList(data).filter((name): name is string => typeof name === 'string');

export const SERVICE_BADGES = ['聚合接单', '聚合配送', '代运营'] as const;

/** Where an entry leads: a route opened without params, or the customer-service chat. */
export type EntryAction = { route: AppRouteName } | { chat: true };

export interface GridEntry {
  label: string;
  action: EntryAction;
}

export interface Grid {
  title: string;
  entries: readonly GridEntry[];
}

const to = (label: string, route: AppRouteName): GridEntry => ({ label, action: { route } });

/** The four grids of the me tab, top to bottom; the advertising row stands after the second. */
export const meGrids = (liveBuild: boolean = isLiveEnv): readonly Grid[] => [
  {
    title: '门店管理',
    entries: [
      to('线上门店', 'TakeawayPlatform'),
      to('发货门店', 'StoreManage'),
      to('打印机管理', 'PrinterManage'),
      to('小票管理', 'LayoutManage'),
    ],
  },
  {
    title: '配送管理',
    entries: [
      to('配送平台', 'DeliveryPlatform'),
      to('配送设置', 'DeliveryManage'),
      to('常用地址', 'AddressIndex'),
      to('催单设置', 'Reminder'),
    ],
  },
  {
    title: '常用工具',
    entries: [
      to('订单列表', 'AllOrder'),
      to('语音提醒', 'Voice'),
      to('运营助手', 'Operation'),
      { label: '联系客服', action: { chat: true } },
      // the log viewer is for test builds only
      ...(liveBuild ? [] : [to('日志', 'DebugLogs')]),
    ],
  },
  {
    title: '其他功能',
    entries: [
      to('收费说明', 'Fee'),
      to('常见问题', 'Question'),
      to('使用说明', 'Helper'),
      to('意见反馈', 'AdviceManage'),
    ],
  },
];
