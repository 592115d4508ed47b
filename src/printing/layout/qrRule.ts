/** The most characters a QR content may have: what the input takes and the message names. */
export const QR_MAX = 70;

export const QR_MESSAGE = `二维码内容仅支持url地址，且不能超过${QR_MAX}个字符。例如（https://www.example.com）`;

const LABEL = '[A-Za-z0-9][A-Za-z0-9-]{0,60}';
// scheme and www. optional, two or more labels, ports, then path parts that each hold a dot; nothing after
const SHAPE = new RegExp(`^(https?://)?(www\\.)?${LABEL}(\\.${LABEL})+(:\\d+)*(/\\w+\\.\\w+)*$`);

/** A QR content the printers can take: a web address of the shape above, at most `QR_MAX` long. */
export const isQrContent = (text: string): boolean => text.length <= QR_MAX && SHAPE.test(text);
