/** The only addresses a web page is shown for: another scheme could reach into the phone. */
export const isWebAddress = (url: string): boolean => /^https?:\/\/\S/i.test(url.trim());
