/*
 * Drives the app through making, editing and deleting shipping shops and saved addresses, and
 * through choosing a place on the map for a form or for the dispatch centre. Each test gets its
 * session from withApp, sets the device position before the map opens where one is used, and
 * checks what the screens show and often what reached the service: the recorded calls and the rows
 * in its state. The long tests are chains, in which a later step works on the row an earlier one
 * made.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { fakePlaces, SHIFT } from '../service/fakeMap';
import type { RunningService } from '../service/server';
import { settings } from '../src/core/settings';

import {
  devicePosition,
  eventually,
  mapFrame,
  mapSearches,
  openFromMe,
  signIn,
  tap,
  withApp,
  type AppSession,
} from './harness';

const TIANHE_CITY = fakePlaces.find((place) => place.name === '天河城')!;

/** A GPS position that the fake map's conversion turns into the place's own coordinates. */
const standingAt = (place: typeof TIANHE_CITY) => ({
  longitude: place.location[0] - SHIFT.lng,
  latitude: place.location[1] - SHIFT.lat,
});

/**
 * Takes the last match because a screen opened earlier may still be in the page beneath the
 * current one. The locator is looked up again at each use, so it can be kept across navigation.
 */
const screenOf = (page: Page, id: string) => page.getByTestId(id).last();

/**
 * Gives whole recorded calls, with headers as well as body, in the order they stand in the record;
 * callers destructure the first one.
 */
const bodiesOf = (service: RunningService, path: string) =>
  service.calls.filter((call) => call.path === path);

/** Turns the hours wheel's column to a row. */
async function turn(sheet: Locator, column: '时' | '分', row: string): Promise<void> {
  await sheet.getByRole('group', { name: column }).getByRole('button', { name: row, exact: true }).click();
}

/** Picks the first place of the load search on the map page by tapping its entry. */
async function pickOnMap(page: Page, name: string): Promise<void> {
  await page.getByText('选择地址', { exact: true }).waitFor();
  const map = mapFrame(page);
  // Without this wait the click could come before the search has put its entries on the panel.
  await map.getByText('已选择', { exact: true }).waitFor();
  await map.locator('#panel .poibox', { hasText: name }).click();
  await eventually(async () => assert.equal(await page.getByTestId('select-map-screen').count(), 0));
}

test('a shipping shop is made through type, category, hours and the map, seen, edited and deleted', () =>
  withApp(async (session) => {
    const { page, service } = session;
    // Set before the form opens the map, so that the load search runs around 天河城 and offers it as
    // an entry.
    await devicePosition(session, standingAt(TIANHE_CITY));
    await signIn(session);
    await openFromMe(session, '发货门店');
    await page.getByText('Tamiro面馆（老街店）').waitFor();
    await tap(page.getByText('新增门店', { exact: true }));
    const form = screenOf(page, 'store-update-screen');
    await form.getByText('新增门店', { exact: true }).waitFor();

    await form.getByPlaceholder('请填写门店名称').fill('Tamiro粤菜馆');
    await form.getByPlaceholder('请填写联系人').fill('黄师傅');
    await form.getByPlaceholder('请填写发货人手机号').fill('13711112222');
    await tap(form.getByText('选择门店类型'));
    await tap(screenOf(page, 'store-type-screen').getByText('餐饮', { exact: true }));
    await form.getByText('餐饮', { exact: true }).waitFor();

    await tap(form.getByText('选择主营品类'));
    const category = page.getByTestId('category-sheet');
    await category.getByText('甜品饮品', { exact: true }).waitFor();
    // the level-1 names stand in the answer's order, which is not a sorted one
    const level1 = await category.getByTestId('category').getByRole('button').allInnerTexts();
    assert.deepEqual(level1.slice(0, 3), ['快餐简餐', '地方菜系', '甜品饮品']);
    await tap(category.getByText('地方菜系', { exact: true }));
    await tap(category.getByText('粤菜', { exact: true }));
    await form.getByText('地方菜系/粤菜', { exact: true }).waitFor();

    // overnight hours: 22:00 to 02:30
    await tap(form.getByText('选择营业时间'));
    const hours = page.getByTestId('hours-sheet');
    await turn(hours, '时', '22');
    // Waiting for the start time to take the turn keeps the next tap from switching to the end
    // time too early.
    await hours.getByText('22:00:00', { exact: true }).waitFor();
    // The same wheels serve both times, and this tap makes them set the end. Hour 02 and minute 30
    // then give 02:30:00, and the form drops the seconds of both: 22:00-02:30.
    await tap(hours.getByText('结束时间', { exact: true }));
    await turn(hours, '时', '02');
    await turn(hours, '分', '30');
    await hours.getByText('02:30:00', { exact: true }).waitFor();
    await tap(hours.getByText('保存', { exact: true }));
    await form.getByText('22:00-02:30', { exact: true }).waitFor();

    await tap(form.getByText('点击查找地址'));
    await pickOnMap(page, '天河城');
    await form.getByText('广东省广州市天河区天河城', { exact: true }).waitFor();
    // The pick fills two fields: region and place name go into the address line, the street into
    // the detail, which stays editable.
    assert.equal(await form.getByPlaceholder('街道、楼牌号等').inputValue(), '天河路208号');
    await form.getByPlaceholder('街道、楼牌号等').fill('天河路208号3楼');

    await tap(form.getByText('保存', { exact: true }));
    await screenOf(page, 'store-manage-screen').getByText('Tamiro粤菜馆').waitFor();
    const [created] = bodiesOf(service, '/store/create');
    assert.equal(created?.headers.smscode, '');
    // Strict deep equality fails on a missing or an additional field, so this is the whole body. A
    // place's location is [longitude, latitude], hence index 1 for lat and 0 for lng.
    assert.deepEqual(created?.body, {
      lat: TIANHE_CITY.location[1],
      lng: TIANHE_CITY.location[0],
      name: 'Tamiro粤菜馆',
      contactName: '黄师傅',
      contactMobile: '13711112222',
      address: '广东省广州市天河区天河城',
      addressDetail: '天河路208号3楼',
      mainBusiness: '地方菜系/粤菜',
      businessTimes: '22:00-02:30',
      province: '广东省',
      city: '广州市',
      county: '天河区',
      mainBuzType: 1,
      businessDays: [],
    });
    // The form never held an id, so the row is found by name once; from here on the id identifies
    // the shop, which is about to be renamed.
    const shop = service.state.shops.find((row) => row.name === 'Tamiro粤菜馆')!;

    const list = screenOf(page, 'store-manage-screen');
    await tap(list.getByTestId(`store-card-${shop.id}`).getByText('Tamiro粤菜馆'));
    const detail = screenOf(page, 'store-detail-screen');
    // The detail page masks the phone, 13711112222 becoming 137****2222, and joins address and
    // address detail with a long dash.
    for (const text of ['137****2222', '餐饮', '22:00-02:30', '广东省广州市天河区天河城——天河路208号3楼'])
      await detail.getByText(text, { exact: true }).waitFor();
    await page.getByTestId('nav-back').last().click();

    await tap(list.getByTestId(`store-card-${shop.id}`).getByText('编辑'));
    const edit = screenOf(page, 'store-update-screen');
    await edit.getByText('修改门店', { exact: true }).waitFor();
    // The form must hold the full number, not the masked one: saving sends back what it holds, and
    // 137****2222 would overwrite the real phone.
    assert.equal(await edit.getByPlaceholder('请填写发货人手机号').inputValue(), '13711112222');
    await edit.getByPlaceholder('请填写门店名称').fill('Tamiro粤菜馆（天河店）');
    await tap(edit.getByText('保存', { exact: true }));
    await list.getByText('Tamiro粤菜馆（天河店）').waitFor();
    const [updated] = bodiesOf(service, '/store/update');
    assert.equal(updated?.headers.smscode, '');
    assert.deepEqual(
      [(updated?.body as { id: number }).id, (updated?.body as { contactMobile: string }).contactMobile],
      [shop.id, '13711112222'],
    );

    await tap(list.getByTestId(`store-card-${shop.id}`).getByText('删除'));
    await page.getByText('确认删除门店？').waitFor();
    await tap(page.getByTestId('confirm-sure'));
    await eventually(async () => assert.equal(await list.getByTestId(`store-card-${shop.id}`).count(), 0));
    assert.equal(
      service.state.shops.some((row) => row.id === shop.id),
      false,
    );
  }));

test('a retail shop shows its type with the blank the operation service reads, and no hours without op', () =>
  withApp(async (session) => {
    const { page } = session;
    await signIn(session);
    await openFromMe(session, '发货门店');
    await tap(page.getByText('Tamiro便利（夜宵店）'));
    const detail = screenOf(page, 'store-detail-screen');
    // The address shows that the detail has loaded. The count of 营业时间 further down does not wait,
    // so on a page still empty it would be 0 whatever came later.
    await detail.getByText('徽州大道1号底商', { exact: false }).waitFor();
    const type = detail.getByText('零售', { exact: true });
    // Text matching ignores blanks at the ends, even when exact, so the trailing one is checked on
    // the raw textContent.
    assert.equal(await type.textContent(), '零售 ');
    assert.equal(await detail.getByText('营业时间').count(), 0);
    await detail.getByText('配送平台', { exact: true }).waitFor();
  }));

/** Opens the saved addresses and the form for a new one. */
async function newAddress(session: AppSession): Promise<Locator> {
  // Signs in by itself, so callers must not; both set the device position beforehand.
  const { page } = session;
  await signIn(session);
  await openFromMe(session, '常用地址');
  await page.getByText('陈先生', { exact: false }).first().waitFor();
  await tap(page.getByText('新增地址', { exact: true }));
  const form = screenOf(page, 'address-modify-screen');
  await form.getByText('新增地址', { exact: true }).waitFor();
  return form;
}

test('an address picked on the map is added, edited, made the default and deleted', () =>
  withApp(async (session) => {
    const { page, service } = session;
    await devicePosition(session, standingAt(TIANHE_CITY));
    const form = await newAddress(session);
    await form.getByPlaceholder('请填写联系人').fill('周女士');
    await form.getByPlaceholder('请填写收货人手机号').fill('13633334444');
    // Typed before the pick, so the check after it can tell a replaced detail from a blank one
    // that was filled.
    await form.getByPlaceholder('街道、楼牌号等').fill('先写的门牌');

    // the merchant's own search: a line of the typed list, then its entry
    await tap(form.getByText('点击查找地址'));
    const map = mapFrame(page);
    await map.getByText('已选择', { exact: true }).waitFor();
    await map.getByLabel('地址关键字').fill('广场');
    // The suggestion carries city and name in one line, and the search it starts has them apart
    // again: city 广州市, text 正佳广场.
    await map.getByText('广州市 正佳广场', { exact: true }).click();
    await eventually(async () =>
      assert.deepEqual((await mapSearches(page)).at(-1), { city: '广州市', text: '正佳广场' }),
    );
    // Tapping waits until this entry carries the mark of the chosen one, which shows that the new
    // results are drawn.
    await map.locator('#panel .poibox', { hasText: '正佳广场' }).locator('.chosen').waitFor();
    await map.locator('#panel .poibox', { hasText: '正佳广场' }).click();
    await form.getByText('广东省广州市天河区正佳广场', { exact: true }).waitFor();
    // the pick replaced the typed detail
    assert.equal(await form.getByPlaceholder('街道、楼牌号等').inputValue(), '天河路228号');
    await form.getByPlaceholder('街道、楼牌号等').fill('天河路228号B1');
    await tap(form.getByText('保存', { exact: true }));

    const list = screenOf(page, 'address-index-screen');
    await list.getByText('天河路228号B1', { exact: true }).waitFor();
    const [created] = bodiesOf(service, '/address/create');
    assert.deepEqual(created?.body, {
      name: '周女士',
      phone: '13633334444',
      addr: '广东省广州市天河区正佳广场',
      addrDetail: '天河路228号B1',
      lng: 113.3268,
      lat: 23.1326,
    });
    const added = service.state.addresses.find((row) => row.name === '周女士')!;
    // Bound to the id, the card locator outlives the change of name from 周女士 to 周小姐 and serves
    // until the deletion.
    const card = list.getByTestId(`address-card-${added.id}`);

    await tap(card.getByText('编辑'));
    const edit = screenOf(page, 'address-modify-screen');
    await edit.getByText('修改地址', { exact: true }).waitFor();
    assert.equal(await edit.getByPlaceholder('请填写收货人手机号').inputValue(), '13633334444');
    await edit.getByPlaceholder('请填写联系人').fill('周小姐');
    await tap(edit.getByText('保存', { exact: true }));
    await card.getByText('周小姐  136****4444', { exact: true }).waitFor();

    await card.getByRole('switch', { name: '默认地址' }).click();
    await eventually(async () => assert.equal(await card.getByRole('switch').isChecked(), true));
    // the reload shows what the server made of the others
    const first = list.getByTestId('address-card-401').getByRole('switch');
    await eventually(async () => assert.equal(await first.isChecked(), false));

    // digits hidden behind "****" are not found; a name is
    const search = list.getByPlaceholder('请输入姓名/电话/地址');
    // In 13633334444 the digits 3333 are exactly those the card masks.
    await search.fill('3333');
    await eventually(async () => assert.equal(await card.count(), 0));
    await search.fill('周');
    await card.waitFor();

    await tap(card.getByText('删除'));
    await page.getByText('确认删除？').waitFor();
    await tap(page.getByTestId('confirm-sure'));
    await eventually(async () => assert.equal(await card.count(), 0));
    assert.equal(
      service.state.addresses.some((row) => row.id === added.id),
      false,
    );
  }));

// With no position there is no city to search in either, so both halves of the search, city and
// keyword, come from the settings.
test('a device without a position searches the fallback place in the fallback city', () =>
  withApp(async (session) => {
    const { page } = session;
    await devicePosition(session, 'no fix');
    const form = await newAddress(session);
    await tap(form.getByText('点击查找地址'));
    const map = mapFrame(page);
    await map.getByText('已选择', { exact: true }).waitFor();
    assert.equal(await map.locator('#cityName').textContent(), settings.mapFallbackCity);
    assert.deepEqual((await mapSearches(page)).at(-1), {
      city: settings.mapFallbackCity,
      text: settings.mapFallbackKeyword,
    });
    // the first result is written while the merchant stays; leaving keeps it
    await page.getByTestId('nav-back').last().click();
    // Nothing was tapped on the map, so this place can only come from the first result.
    await form.getByText('广东省广州市天河区体育中心', { exact: true }).waitFor();
  }));

test('a place tapped on the map becomes the dispatch centre’s receiver place', () =>
  withApp(async (session) => {
    const { page } = session;
    await devicePosition(session, standingAt(TIANHE_CITY));
    await signIn(session);
    await page.getByText('派单', { exact: true }).click();
    await page.getByText('派单中心').waitFor();
    const centre = page.getByTestId('home-screen');
    // The centre starts with a receiver filled in; waiting for its phone means the old address can
    // be tapped next and the last check has a known value to compare with.
    await eventually(async () =>
      assert.equal(await centre.getByPlaceholder('联系人手机号').inputValue(), '13912345678'),
    );
    await tap(centre.getByText('安徽省合肥市蜀山区天鹅湖万达广场'));
    await pickOnMap(page, '天河城');
    await centre.getByText('广东省广州市天河区天河城', { exact: true }).waitFor();
    assert.equal(await centre.getByPlaceholder('输入详细地址，如楼栋，门牌号').inputValue(), '天河路208号');
    // name and phone stay
    assert.equal(await centre.getByPlaceholder('联系人手机号').inputValue(), '13912345678');
  }));
