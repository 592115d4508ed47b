import { useEffect } from 'react';

import { whenChatStandInOpens } from '@/platform/customerService';
import { showToast } from '@/ui/BToast';

export const CHAT_STAND_IN_NOTE = '在线客服请在手机App中打开';

/** Where the chat cannot open (the web build), each request of it says so in a toast. */
export function ChatStandInNote() {
  useEffect(
    () =>
      whenChatStandInOpens(() =>
        showToast({ content: CHAT_STAND_IN_NOTE, position: 'top', textCenter: true, width: '80%' }),
      ),
    [],
  );
  return null;
}
