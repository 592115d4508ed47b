import { showToast } from '@/ui/BToast';
import { theme } from '@/ui/theme';

import { giftText } from './formCheck';

export const GIFT_TOAST_MS = 8000;

export const consentMissing = (): void =>
  showToast({ position: 'top', content: '请选择用户服务协议和隐私政策', textCenter: true, width: '85%' });

/** The sign-up gift: at the top after a login, at the bottom after a registration. */
export const giftNotice = (present: number, position: 'top' | 'bottom'): void =>
  showToast({
    position,
    title: '系统提示',
    content: giftText(present),
    textColor: theme.primaryColor,
    duration: GIFT_TOAST_MS,
  });

export const bottomNotice = (content: string, width?: '70%'): void =>
  showToast({ position: 'bottom', content, textCenter: true, width });

export const systemNotice = (content: string): void =>
  showToast({ position: 'top', title: '系统提示', content });

/** A gift in cents as the server sent it; anything but a positive number is none. */
export const giftOf = (present: unknown): number => {
  const cents = Number(present);
  return Number.isFinite(cents) && cents > 0 ? cents : 0;
};
