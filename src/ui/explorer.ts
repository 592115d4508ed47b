import { linking } from '@/platform/linking';

const ALLOWED = /^(https?|tel):/i;

/** Only web pages and the dialler may be opened from the app; other schemes could reach into the phone. */
export function isOpenableUrl(url: string): boolean {
  return ALLOWED.test(url.trim());
}

/** Opens an address with the system when it is a web page or a phone number and the system can handle it. */
export function explorer(url: string): void {
  const refuse = () => {
    // eslint-disable-next-line no-console -- a developer's note, not a line of the app's log
    console.warn("Can't handle url: " + url);
  };
  if (!isOpenableUrl(url)) {
    refuse();
    return;
  }
  linking
    .canOpen(url)
    .then((supported) => (supported ? linking.open(url) : refuse()))
    .catch((error: unknown) => {
      // eslint-disable-next-line no-console -- a developer's note, not a line of the app's log
      console.error('An error occurred', url, error);
    });
}
