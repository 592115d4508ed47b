import { makeAutoObservable, runInAction } from 'mobx';

import { del, getMsg, read, type MessageCount, type SiteMessage } from '@/api/msg';
import { asList, asNumber, isRecord } from '@/core/read';
import { theme } from '@/ui/theme';
import { showToast } from '@/ui/BToast';

/** The fill of a card's kind badge, by `type`; another kind gets the first. */
export const msgTypeColors = [theme.msgNone, theme.msgSystem, theme.msgMail, theme.msgActivity] as const;

export const badgeColor = (type: unknown): string =>
  (typeof type === 'number' && msgTypeColors[type]) || msgTypeColors[0];

/** A message as the server sent it, its texts made texts; a row without a numeric id is no message. */
export function readMessage(raw: unknown): SiteMessage | undefined {
  if (!isRecord(raw) || typeof raw.id !== 'number') return undefined;
  return {
    id: raw.id,
    type: asNumber(raw.type),
    title: typeof raw.title === 'string' ? raw.title : '',
    data: typeof raw.data === 'string' ? raw.data : '',
    created: asNumber(raw.created),
    read: raw.read,
  };
}

export const readMessages = (rows: unknown): SiteMessage[] =>
  asList(rows)
    .map(readMessage)
    .filter((m): m is SiteMessage => m !== undefined);

/** The kinds of the category centre, in its order. */
export const messageCategories = [
  { type: 1, name: '系统消息', route: 'SystemMessage' },
  { type: 2, name: '站内消息', route: 'MailMessage' },
  { type: 3, name: '活动消息', route: 'ActivitiesMessage' },
] as const;

export type MessageCategory = (typeof messageCategories)[number];
export type MergedCategory = MessageCategory & MessageCount;

/** One row per counted kind, in the centre's order; a kind the answer leaves out is not shown. */
export function mergeCategories(counts: unknown): MergedCategory[] {
  const rows = asList(counts).filter(isRecord);
  return messageCategories.flatMap((category) =>
    rows
      .filter((row) => row.msgType === category.type)
      .map((row) => ({ ...category, msgType: category.type, msgCount: asNumber(row.msgCount) })),
  );
}

/** A category's badge: none for no unread, "99+" from 99. */
export const categoryBadge = (n: number): string => (n <= 0 ? '' : n >= 99 ? '99+' : String(n));

/**
 * The message centre: all messages page by page, a selection over the loaded rows, and read and delete of
 * the selection. Loads run one at a time, except the reload after a read or delete, which always runs and
 * whose answer wins over any load still out.
 */
export class MessageCentre {
  list: SiteMessage[] = [];
  total = 1;
  page = 1;
  checked: number[] = [];
  allChecked = false;
  private running = 0;
  private latest = 0;

  constructor() {
    makeAutoObservable<MessageCentre, 'latest'>(this, { latest: false });
  }

  get loading(): boolean {
    return this.running > 0;
  }

  async load(page = 1, append = false, force = false): Promise<void> {
    if (this.loading && !force) return;
    const seq = ++this.latest;
    this.running += 1;
    const res = await getMsg({ page });
    runInAction(() => {
      this.running -= 1;
      if (seq !== this.latest || !res.success) return;
      const data: Record<string, unknown> = isRecord(res.data) ? res.data : {};
      const rows = readMessages(data.data);
      this.total = asNumber(data.total);
      this.list = append ? [...this.list, ...rows] : rows;
      this.page = page;
      this.prune();
    });
  }

  /** Near the list's end: the next page, while the list is shorter than the total. */
  loadMore(): Promise<void> {
    if (this.list.length >= this.total || this.loading) return Promise.resolve();
    return this.load(this.page + 1, true);
  }

  selectAll(): void {
    if (this.allChecked) {
      this.checked = [];
      this.allChecked = false;
    } else {
      this.checked = this.list.map((m) => m.id);
      this.allChecked = true;
    }
  }

  toggle(id: number): void {
    this.checked = this.checked.includes(id) ? this.checked.filter((c) => c !== id) : [...this.checked, id];
    this.allChecked = this.checked.length === this.list.length;
  }

  readChosen(): Promise<void> {
    return this.act(read, '已读成功');
  }

  deleteChosen(): Promise<void> {
    return this.act(del, '删除成功');
  }

  // A chosen id that no longer shows would be read or deleted unseen: only shown rows stay chosen.
  private prune(): void {
    const shown = new Set(this.list.map((m) => m.id));
    const kept = this.checked.filter((id) => shown.has(id));
    if (kept.length === this.checked.length) return;
    this.checked = kept;
    this.allChecked = kept.length > 0 && kept.length === this.list.length;
  }

  private async act(send: typeof read, done: string): Promise<void> {
    const ids = this.checked;
    if (ids.length === 0) {
      showToast({ position: 'top', content: '未选择消息', textCenter: true });
      return;
    }
    const res = await send(ids);
    if (!res.success) return;
    runInAction(() => {
      // what was chosen while the call was out stays chosen
      this.checked = this.checked.filter((id) => !ids.includes(id));
      this.allChecked = false;
    });
    showToast({ position: 'bottom', content: done, textCenter: true });
    await this.load(1, false, true);
  }
}
