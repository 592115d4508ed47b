/** What browser tests read: how many times the chat was asked for. */
export interface ChatRecord {
  opened: number;
}

export const chatRecord: ChatRecord = { opened: 0 };

const listeners = new Set<() => void>();

/** The browser has no chat: the call is counted and the page says where the chat opens. */
export function openCustomerService(): void {
  chatRecord.opened += 1;
  for (const listener of listeners) listener();
}

/** Lets the shell tell the merchant, on each opening, that the chat is in the phone app. */
export function whenChatStandInOpens(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
