/*
 * Turns an order's two places into a complete HTML document that draws the riding route with the
 * AMap script API. Each value is prepared for the spot it lands in: coordinates become plain
 * numbers, hosts are escaped for attributes, the key for a query string and the security code for
 * a script. Callers may pass settings; otherwise they are read anew on each call.
 */
import type { OrderInfo } from '@/api/order';
import { mapPageSettings, type MapPageSettings } from '@/core/mapHosts';
import { attribute, scriptText } from '@/platform/webview/pageText';

/** A coordinate text as a number in plain decimal form; anything unreadable is 0. */
export function coordinate(text: unknown): string {
  // Anything that is neither number nor text becomes the empty text, which Number turns into 0.
  const n = typeof text === 'number' ? text : Number(typeof text === 'string' ? text : '');
  // Catches NaN from a text such as "abc" and also infinities, neither of which is a usable
  // coordinate.
  if (!Number.isFinite(n)) return '0';
  const plain = String(n);
  // Tiny values print with an exponent: 1e-7 becomes 0.000000100000 with twelve decimals, then
  // 0.0000001 once the trailing zeros are cut. 1e-13 is below that precision and ends as 0.
  return plain.includes('e') ? n.toFixed(12).replace(/\.?0+$/, '') : plain;
}

/** The riding route from the shop to the customer, as a page of its own for the web view. */
export function ridingPage(info: OrderInfo, page: MapPageSettings = mapPageSettings()): string {
  // Longitude comes first, the order AMap expects; swapping the two would move the point.
  const shop = `[${coordinate(info.from.lng)}, ${coordinate(info.from.lat)}]`;
  const customer = `[${coordinate(info.to.lng)}, ${coordinate(info.to.lat)}]`;
  const api = attribute(page.apiHost);
  const demo = attribute(page.demoHost);
  const cache = attribute(page.cacheHost);
  const loader = `${api}/maps?v=2.0&key=${encodeURIComponent(page.key)}&plugin=AMap.Riding`;
  // Script tags without async or defer run in document order. The security setting must therefore
  // precede the loader, and the last script must follow the tags that supply AMap and log.
  return `<!doctype html>
<html>
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1, user-scalable=no">
<title>骑行路线规划</title>
<style>
html, body, #container { width: 100%; height: 100%; margin: 0; padding: 0; }
#panel { position: fixed; top: 10px; right: 10px; width: 280px; display: none; }
</style>
<script>window._AMapSecurityConfig = { securityJsCode: ${scriptText(page.securityCode)} };</script>
<link rel="stylesheet" href="${demo}/jsapi_demos/static/demo-center/css/demo-center.css">
<script src="${demo}/jsapi_demos/static/demo-center/js/demoutils.js"></script>
<script src="${loader}"></script>
<script src="${cache}/lbs/static/addToolbar.js"></script>
</head>
<body>
<div id="container"></div>
<div id="panel"></div>
<script>
var map = new AMap.Map('container', { resizeEnable: true, center: ${customer}, zoom: 13 });
var riding = new AMap.Riding({ map: map, panel: 'panel' });
riding.search(${shop}, ${customer}, function (status, result) {
  if (status === 'complete') {
    log.success('绘制骑行路线完成');
  } else {
    log.error('骑行路线数据查询失败' + result);
  }
});
</script>
</body>
</html>`;
}
