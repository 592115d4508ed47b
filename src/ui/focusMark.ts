import { theme } from './theme';

const KEYBOARD = 'data-keyboard-focus';

/**
 * On web, a focus mark for keyboard focus only, in the brand colour: the browser rings even a tapped field
 * or link, which a phone never shows. Tab puts the page in keyboard mode; any pointer press ends it.
 */
export function installFocusMark(doc: Document): void {
  const style = doc.createElement('style');
  style.id = 'focus-mark';
  style.textContent =
    `:focus { outline: none; }\n` +
    `html[${KEYBOARD}] :focus { outline: 2px solid ${theme.primaryColor}; outline-offset: 1px; }`;
  doc.head.appendChild(style);
  const root = doc.documentElement;
  doc.addEventListener(
    'keydown',
    (event) => {
      if (event.key === 'Tab') root.setAttribute(KEYBOARD, '');
    },
    true,
  );
  doc.addEventListener('pointerdown', () => root.removeAttribute(KEYBOARD), true);
}
