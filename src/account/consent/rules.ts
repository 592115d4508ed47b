import type { AgreementInfo } from '@/api/app';
import { isRecord } from '@/core/read';

/** The stored or fetched agreement record; anything that is not a record counts as an empty one. */
export const readAgreement = (value: unknown): AgreementInfo =>
  isRecord(value) ? (value as AgreementInfo) : {};

const modified = (info: AgreementInfo, page: 'userService' | 'userPrivacy'): number =>
  Number(isRecord(info[page]) ? info[page]?.modified : undefined);

/** First consent: this device never stored an accepted privacy policy with a date. */
export function needsFirstConsent(stored: AgreementInfo): boolean {
  const privacy = modified(stored, 'userPrivacy');
  return !privacy;
}

/**
 * Re-consent: an acceptance is stored and either document's date on the server differs from it. A date
 * missing on both sides is no change (`Object.is`, as NaN never equals itself), else "同意" could never end it.
 */
export function needsReconsent(stored: AgreementInfo, fetched: AgreementInfo): boolean {
  if (!modified(stored, 'userPrivacy')) return false;
  return (
    !Object.is(modified(stored, 'userPrivacy'), modified(fetched, 'userPrivacy')) ||
    !Object.is(modified(stored, 'userService'), modified(fetched, 'userService'))
  );
}
