/** Escaping for the pages the app builds itself (the map pages): no outside text can change their markup. */

/** A value inside a script: a JSON string, with "<" escaped so no text can close the script. */
export const scriptText = (value: string): string =>
  JSON.stringify(value)
    .replace(/</g, '\\u003c')
    // the two line breaks JSON leaves alone end a script line in older engines
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');

/** An attribute value: the host without quotes or angle brackets that could end the tag. */
export const attribute = (value: string): string => value.replace(/["'<>&\s]/g, encodeURIComponent);

const ENTITIES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/** The text of an element: markup characters as entities. */
export const elementText = (value: string): string => value.replace(/[&<>"']/g, (c) => ENTITIES[c] ?? c);
