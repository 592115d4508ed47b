/*
 * Keeps each user's dispatch rules and voice settings in the service state, created from start
 * values on first use. Most updates fetch the rules, check the whole request and only then write,
 * so a refused request leaves the stored settings as they were. The groups for automatic,
 * one-click, patch and tip dispatch share updateGroup, while the switches, courier set and voice
 * settings have their own checks.
 */
import { fail, ok } from '../envelope';
import { offeredCouriers, startRules, startVoice, type DispatchRules } from '../fixtures/config';
import { bodyRecord, Router, type ApiCall } from '../router';

/**
 * Returns the stored object itself, not a copy, so the handlers change the state by assigning to
 * its fields.
 */
function rulesOf(call: ApiCall): DispatchRules {
  const key = String(call.userId);
  call.state.dispatchRules[key] ??= startRules();
  return call.state.dispatchRules[key];
}

/**
 * Accepts an empty text as well as JSON such as "[3,5]". The text "3" parses but is no array, and
 * "[\"3\"]" holds a text instead of a whole number, so both are refused.
 */
const isIdListText = (value: unknown): boolean => {
  if (value === '') return true;
  if (typeof value !== 'string') return false;
  try {
    const parsed: unknown = JSON.parse(value);
    return Array.isArray(parsed) && parsed.every((id) => Number.isInteger(id));
  } catch {
    return false;
  }
};

const isMinutes = (value: unknown) => typeof value === 'number' && Number.isInteger(value) && value >= 0;

/**
 * Takes the fields of a group that the body carries with the right type; a courier set must be JSON
 * text of an id list and numbers whole and not negative.
 */
function updateGroup<T extends object>(group: T, body: Record<string, unknown>, idTexts: string[]) {
  // Works on a copy and gives undefined at the first bad field, so a half-applied group never
  // reaches the rules.
  const next = { ...group } as Record<string, unknown>;
  // Walks the names the group already has. Unknown body fields are therefore ignored, and fields
  // the body leaves out keep their values.
  for (const [name, current] of Object.entries(group)) {
    if (!(name in body)) continue;
    const value = body[name];
    // Id lists are tested first because they are stored as texts, and the plain type comparison at
    // the end would let any text through.
    const good = idTexts.includes(name)
      ? isIdListText(value)
      : typeof current === 'number'
        ? isMinutes(value)
        : typeof value === typeof current;
    if (!good) return undefined;
    next[name] = value;
  }
  return next as T;
}

const BAD = fail(400, '参数错误');

export const configRoutes = new Router()
  .get('/config/get', (call) => ok(rulesOf(call)))
  .post('/config/auto/update', (call) => {
    const rules = rulesOf(call);
    const next = updateGroup(rules.autoConfig, bodyRecord(call), ['autoPlatforms']);
    if (!next) return BAD;
    rules.autoConfig = next;
    return ok();
  })
  .post('/config/oneclick/update', (call) => {
    const rules = rulesOf(call);
    const next = updateGroup(rules.oneClickConfig, bodyRecord(call), ['oneClickPlatforms']);
    if (!next) return BAD;
    rules.oneClickConfig = next;
    return ok();
  })
  .post('/config/patch/update', (call) => {
    const rules = rulesOf(call);
    const next = updateGroup(rules.patchConfig, bodyRecord(call), ['patchPlatforms']);
    if (!next) return BAD;
    rules.patchConfig = next;
    return ok();
  })
  .post('/config/tip/update', (call) => {
    const rules = rulesOf(call);
    const next = updateGroup(rules.tipConfig, bodyRecord(call), []);
    if (!next) return BAD;
    rules.tipConfig = next;
    return ok();
  })
  .post('/config/reminder/update', (call) => {
    const enabled = call.query.get('enabled');
    // Query values are texts, so the comparison is with '0' and '1'. A missing value is null and
    // is refused.
    if (enabled !== '0' && enabled !== '1') return BAD;
    rulesOf(call).remindEnable = enabled === '1';
    return ok();
  })
  .post('/config/enabled/update', (call) => {
    const body = bodyRecord(call);
    const rules = rulesOf(call);
    const switches = ['autoEnable', 'oneClickEnable', 'patchEnable', 'tipEnable'] as const;
    // All four switches are checked before the first is written, so one bad value changes none of
    // them.
    if (switches.some((name) => name in body && typeof body[name] !== 'boolean')) return BAD;
    for (const name of switches) if (typeof body[name] === 'boolean') rules[name] = body[name];
    return ok();
  })
  .get('/config/platforms', () => ok(offeredCouriers))
  .post('/config/platforms/update', (call) => {
    const rules = rulesOf(call);
    // A repeated parameter gives one id each, so platforms=3&platforms=5 becomes [3, 5], and no
    // parameter gives an empty set.
    const ids = call.query.getAll('platforms').map(Number);
    // a courier switched on before it stopped being offered may stay on
    if (ids.some((id) => !offeredCouriers.includes(id) && !rules.platforms.includes(id)))
      return fail(400, '配送平台不可用');
    // The Set drops duplicates and keeps first-seen order: 5, 3, 5 is stored as [5, 3].
    rules.platforms = [...new Set(ids)];
    return ok();
  })
  .get('/config/speech/get', (call) => {
    const key = String(call.userId);
    call.state.voiceSettings[key] ??= startVoice();
    return ok(call.state.voiceSettings[key]);
  })
  .post('/config/speech/update', (call) => {
    const body = bodyRecord(call);
    if (typeof body.otherBalance === 'number' && !Number.isInteger(body.otherBalance))
      return fail(400, '余额提醒金额错误');
    const key = String(call.userId);
    // Fields that were not sent keep their stored value, or the start value when this user has no
    // settings yet.
    call.state.voiceSettings[key] = { ...(call.state.voiceSettings[key] ?? startVoice()), ...body };
    return ok();
  });
