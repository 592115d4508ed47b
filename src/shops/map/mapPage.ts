/*
 * Builds the whole HTML page of the map picker as one string, with the city, keyword and map
 * settings written into it. In the web view, the page's script makes a place search limited to the
 * city, runs it for the keyword and posts results to the app as JSON. A goback of 2 marks the
 * first result, sent without a tap, and 1 marks a result the merchant tapped. Values are escaped
 * for the spot they land in: element text, attribute or script.
 */
import { mapPageSettings, type MapPageSettings } from '@/core/mapHosts';
import { attribute, elementText, scriptText } from '@/platform/webview/pageText';

import { cityList, type CityRow } from './cityList';

/**
 * Each name is written twice: as the text shown, and as data-city, which the page's click handler
 * reads to learn the city tapped. A row with an empty province still gets its heading, an empty
 * line kept open by the min-height in the page's styles.
 */
const cityChooser = (rows: readonly CityRow[]): string =>
  rows
    .map(
      (row) =>
        `<div class="province">${elementText(row.province)}</div><div class="cities">${row.city
          .map((name) => `<span class="city" data-city="${elementText(name)}">${elementText(name)}</span>`)
          .join('')}</div>`,
    )
    .join('');

/**
 * The map page of the place picker: a place search in `city` for `keyword`, with the merchant's own search
 * and a city chooser. It posts the first result of a search it chose from, and each result tapped.
 */
export function mapPickerPage(
  city: string,
  keyword: string,
  page: MapPageSettings = mapPageSettings(),
): string {
  const loader = `${attribute(page.apiHost)}/maps?v=2.0&key=${encodeURIComponent(page.key)}`;
  // The order of the scripts matters: the security code is set before the map API loads, and the
  // inline script needs both that API and the elements above it. The script's search variable
  // stays unset until the plugin is ready. Choosing a city replaces it without searching, so the
  // new limit applies from the next text typed. A result's location is turned into [longitude,
  // latitude] before posting, because readMapPick takes just an array of two numbers. Panel
  // entries and results are paired by index, up to the shorter of the two lists.
  return `<!doctype html>
<html>
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1, user-scalable=no">
<title>地点搜索</title>
<style>
html, body { width: 100%; height: 100%; margin: 0; padding: 0; font-family: sans-serif; }
#container { position: absolute; left: 0; top: 0; width: 100%; height: 70%; }
#panel { position: absolute; left: 0; bottom: 0; width: 100%; height: 30%; overflow-y: auto; background: #fff; }
#panel .poibox { position: relative; }
#panel .chosen { position: absolute; right: 10px; top: 10px; color: #fff; background: #FF8505; font-size: 12px; padding: 2px 6px; border-radius: 4px; }
#cityBox { position: absolute; left: 10px; top: 10px; z-index: 3; background: #fff; padding: 6px 10px; border-radius: 4px; box-shadow: 0 1px 4px rgba(0,0,0,.2); }
#cityBox .mark { display: inline-block; margin-left: 4px; transform: rotate(90deg); }
#inputCard { position: absolute; left: 10px; right: 10px; top: 48px; z-index: 2; background: #fff; padding: 8px 10px; border-radius: 4px; box-shadow: 0 1px 4px rgba(0,0,0,.2); }
#inputCard input { width: 100%; box-sizing: border-box; margin-top: 4px; padding: 4px; }
#tips { list-style: none; margin: 0; padding: 0; }
#tips li { padding: 6px 0; border-bottom: 1px solid #eee; }
#cityList { display: none; position: fixed; inset: 0; z-index: 5; overflow-y: auto; background: #fff; padding: 10px; }
#cityList .province { font-weight: bold; margin-top: 10px; min-height: 1em; }
#cityList .city { display: inline-block; padding: 4px 8px; }
</style>
<script>window._AMapSecurityConfig = { securityJsCode: ${scriptText(page.securityCode)} };</script>
<script src="${loader}"></script>
</head>
<body>
<div id="container"></div>
<div id="cityBox"><span id="cityName">${elementText(city)}</span><span class="mark">㇛</span></div>
<div id="inputCard"><label for="keyword">地址关键字</label><input id="keyword" type="text"><ul id="tips"></ul></div>
<div id="panel"></div>
<div id="cityList">${cityChooser(cityList)}</div>
<script>
var CITY = ${scriptText(city)};
var KEYWORD = ${scriptText(keyword)};
var search;
var map = new AMap.Map('container', { zoom: 16, resizeEnable: true });
function plain(poi) {
  var copy = JSON.parse(JSON.stringify(poi));
  var at = poi.location;
  if (at && typeof at.getLng === 'function') copy.location = [at.getLng(), at.getLat()];
  return copy;
}
function post(goback, poi) {
  window.ReactNativeWebView.postMessage(JSON.stringify({ goback: goback, info: plain(poi) }));
}
function poisOf(status, result) {
  var pois = status === 'complete' && result && result.poiList && result.poiList.pois;
  return pois && pois.length ? pois : null;
}
function makeSearch(city) {
  search = new AMap.PlaceSearch({ citylimit: true, pageSize: 5, pageIndex: 1, map: map, panel: 'panel', autoFitView: true, city: city });
}
function searchWithChoice(text) {
  search.search(text, function (status, result) {
    var pois = poisOf(status, result);
    if (!pois) return;
    var entries = document.querySelectorAll('#panel .poibox');
    for (var i = 0; i < entries.length && i < pois.length; i++) {
      (function (poi) { entries[i].addEventListener('click', function () { post(1, poi); }); })(pois[i]);
    }
    if (entries[0]) {
      var badge = document.createElement('span');
      badge.className = 'chosen';
      badge.textContent = '已选择';
      entries[0].appendChild(badge);
    }
    post(2, pois[0]);
  });
}
var input = document.getElementById('keyword');
var tips = document.getElementById('tips');
input.addEventListener('input', function () {
  search.search(input.value, function (status, result) {
    var pois = poisOf(status, result);
    if (!pois) return;
    tips.innerHTML = '';
    pois.slice(0, 5).forEach(function (poi) {
      var line = document.createElement('li');
      line.textContent = poi.cityname + ' ' + poi.name;
      line.addEventListener('click', function () {
        tips.innerHTML = '';
        input.value = poi.name;
        searchWithChoice(poi.name);
      });
      tips.appendChild(line);
    });
  });
});
var cities = document.getElementById('cityList');
document.getElementById('cityBox').addEventListener('click', function () {
  cities.style.display = cities.style.display === 'block' ? 'none' : 'block';
});
cities.addEventListener('click', function (event) {
  var name = event.target && event.target.getAttribute && event.target.getAttribute('data-city');
  if (name === null || name === undefined) return;
  cities.style.display = 'none';
  document.getElementById('cityName').textContent = name;
  makeSearch(name);
});
AMap.plugin('AMap.PlaceSearch', function () {
  makeSearch(CITY);
  searchWithChoice(KEYWORD);
});
</script>
</body>
</html>`;
}
