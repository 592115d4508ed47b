import type { ServerResponse } from 'node:http';

import { FAKE_MAP_PATH } from '../src/core/settings';

/** A place the fake map knows, in the members its place search gives. */
export interface FakePlace {
  name: string;
  address: string;
  pname: string;
  cityname: string;
  adname: string;
  location: [number, number];
}

const place = (
  name: string,
  address: string,
  [pname, cityname, adname]: [string, string, string],
  location: [number, number],
): FakePlace => ({ name, address, pname, cityname, adname, location });

const TIANHE: [string, string, string] = ['广东省', '广州市', '天河区'];

export const fakePlaces: FakePlace[] = [
  place('天河城', '天河路208号', TIANHE, [113.3245, 23.1322]),
  place('体育中心', '天河路299号', TIANHE, [113.3262, 23.1381]),
  place('正佳广场', '天河路228号', TIANHE, [113.3268, 23.1326]),
  place('太古汇', '天河路383号', TIANHE, [113.3321, 23.1339]),
  place('广州塔', '阅江西路222号', ['广东省', '广州市', '海珠区'], [113.3245, 23.1064]),
  place('天鹅湖万达广场', '怀宁路1699号', ['安徽省', '合肥市', '蜀山区'], [117.2257, 31.8216]),
  place('滨湖银泰城', '徽州大道4872号', ['安徽省', '合肥市', '包河区'], [117.2934, 31.7462]),
  place('天安门', '东长安街', ['北京市', '北京市', '东城区'], [116.3975, 39.9087]),
];

/** The fake's coordinate conversion: a fixed shift, as the real one shifts a GPS position. */
export const SHIFT = { lng: 0.0052, lat: -0.0025 };

/**
 * The map service's browser API as a small fake: a map, the riding planner, and a place search over
 * `fakePlaces` that fills its panel with one `.poibox` entry per result. Every search is kept in
 * `window.fakeMap.searches` for the tests to read.
 */
const API = `(function () {
  var PLACES = ${JSON.stringify(fakePlaces)};
  window.fakeMap = { searches: [] };
  function later(run) { setTimeout(run, 0); }
  function matches(text, p) {
    return text !== '' && (text.indexOf(p.name) >= 0 || p.name.indexOf(text) >= 0 || text.indexOf(p.address) >= 0);
  }
  function PlaceSearch(options) {
    this.search = function (text, done) {
      var city = options.city || '';
      window.fakeMap.searches.push({ city: city, text: text });
      var pois = PLACES.filter(function (p) {
        return matches(String(text), p) && (!options.citylimit || city === '' || p.cityname === city);
      }).slice(0, options.pageSize || 10);
      later(function () {
        var panel = typeof options.panel === 'string' ? document.getElementById(options.panel) : options.panel;
        if (!pois.length) { done('no_data', 0); return; }
        if (panel) {
          panel.innerHTML = '';
          pois.forEach(function (p, i) {
            var entry = document.createElement('div');
            entry.className = 'poibox';
            entry.setAttribute('data-idx', String(i));
            var title = document.createElement('h3');
            title.textContent = p.name;
            var line = document.createElement('p');
            line.textContent = p.address;
            entry.appendChild(title);
            entry.appendChild(line);
            panel.appendChild(entry);
          });
        }
        done('complete', { info: 'OK', poiList: { pois: pois, count: pois.length } });
      });
    };
  }
  window.AMap = {
    Map: function (id, options) { window.mapCentre = options.center; },
    Riding: function () {
      this.search = function (from, to, done) { window.ridden = [from, to]; later(function () { done('complete', {}); }); };
    },
    PlaceSearch: PlaceSearch,
    plugin: function (names, ready) { later(ready); }
  };
})();`;

const DEMO_UTILS = `window.log = {
  success: function (text) { var n = document.createElement('p'); n.id = 'note'; n.textContent = text; document.body.appendChild(n); },
  error: function (text) { var n = document.createElement('p'); n.id = 'note'; n.textContent = text; document.body.appendChild(n); }
};`;

/** The scripts below each fake host, by path. */
export const fakeMapScripts: Record<string, string> = {
  '/api/maps': API,
  '/demo/jsapi_demos/static/demo-center/js/demoutils.js': DEMO_UTILS,
  '/cache/lbs/static/addToolbar.js': '',
};

const nearest = (lng: number, lat: number): FakePlace =>
  fakePlaces.reduce((best, p) =>
    Math.hypot(p.location[0] - lng, p.location[1] - lat) <
    Math.hypot(best.location[0] - lng, best.location[1] - lat)
      ? p
      : best,
  );

const pair = (text: string | null): [number, number] | undefined => {
  const [lng, lat] = (text ?? '').split(',').map(Number);
  return Number.isFinite(lng) && Number.isFinite(lat) ? [lng as number, lat as number] : undefined;
};

const CONVERT = '/rest/v3/assistant/coordinate/convert';
const REGEO = '/rest/v3/geocode/regeo';

/** The two REST answers the app reads; the key must be given, as the real service asks. */
export function fakeRestAnswer(pathname: string, query: URLSearchParams): unknown {
  if (pathname !== CONVERT && pathname !== REGEO) return undefined;
  if (!query.get('key')) return { status: '0', info: 'INVALID_USER_KEY', infocode: '10001' };
  if (pathname === CONVERT) {
    const at = pair(query.get('locations'));
    if (!at) return { status: '0', info: 'INVALID_PARAMS', infocode: '20000' };
    const lng = (at[0] + SHIFT.lng).toFixed(6);
    const lat = (at[1] + SHIFT.lat).toFixed(6);
    return { status: '1', info: 'ok', infocode: '10000', locations: `${lng},${lat}` };
  }
  const at = pair(query.get('location'));
  if (!at) return { status: '0', info: 'INVALID_PARAMS', infocode: '20000' };
  const p = nearest(at[0], at[1]);
  // a city-level province has no city of its own: the service sends an empty list there
  const city = p.pname === p.cityname ? [] : p.cityname;
  return {
    status: '1',
    info: 'OK',
    regeocode: {
      formatted_address: `${p.pname}${p.cityname === p.pname ? '' : p.cityname}${p.adname}${p.address}`,
      addressComponent: { province: p.pname, city, district: p.adname },
    },
  };
}

export const isFakeMapPath = (pathname: string): boolean => pathname.startsWith(`${FAKE_MAP_PATH}/`);

/** Answers a request below `FAKE_MAP_PATH`; false when the path is none of the fake's. */
export function answerFakeMap(url: URL, response: ServerResponse): boolean {
  const pathname = url.pathname.slice(FAKE_MAP_PATH.length);
  if (pathname.endsWith('.css')) {
    response.writeHead(200, { 'content-type': 'text/css; charset=utf-8' });
    response.end('');
    return true;
  }
  const script = fakeMapScripts[pathname];
  if (script !== undefined) {
    response.writeHead(200, {
      'content-type': 'text/javascript; charset=utf-8',
      'cache-control': 'no-store',
    });
    response.end(script);
    return true;
  }
  const rest = fakeRestAnswer(pathname, url.searchParams);
  if (rest === undefined) return false;
  response.writeHead(200, { 'content-type': 'application/json; charset=utf-8', 'cache-control': 'no-store' });
  response.end(JSON.stringify(rest));
  return true;
}
