import { asList, isRecord } from '@/core/read';

/** Each help screen's title and the name of its stored document link. */
export const helpPages = {
  Helper: { title: '使用说明', link: '使用说明' },
  Question: { title: '常见问题', link: '常见问题' },
  Fee: { title: '收费说明', link: '收费说明' },
} as const;

export type HelpRoute = keyof typeof helpPages;

/** The address of the first stored link of that name; stored links that are no list count as none. */
export function linkAddress(links: unknown, name: string): string {
  const link = asList(links).find((item) => isRecord(item) && item.name === name);
  return isRecord(link) && typeof link.value === 'string' ? link.value : '';
}

/** The agreement address a caller handed over: a non-empty text, else none. */
export function givenAddress(params: unknown): string | undefined {
  const value = isRecord(params) ? params.value : undefined;
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** The agreement record's address of one agreement, or an empty text. */
export function agreementAddress(data: unknown, which: 'userPrivacy' | 'userService'): string {
  const entry = isRecord(data) ? data[which] : undefined;
  return isRecord(entry) && typeof entry.url === 'string' ? entry.url : '';
}
