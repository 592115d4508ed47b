import { fail, ok } from '../envelope';
import { APP_MEMBERS, LIST_PICTURES, SINGLE_PICTURES, type ApplicationRecord } from '../fixtures/op';
import { signedUpload } from '../opFiles';
import { bodyRecord, Router, type ApiCall } from '../router';
import { asList, asText } from '../read';

/** Where the service serves a stored picture: below its own origin, as the storage's viewable address. */
export const PICTURE_PREFIX = '/oss/';

const pictureUrl = (call: ApiCall, name: string): string =>
  `${call.headers.host ? `http://${call.headers.host}` : ''}${PICTURE_PREFIX}${encodeURIComponent(name)}`;

export const applicationOf = (call: ApiCall): ApplicationRecord | undefined =>
  call.state.applications.find((a) => a.userId === call.userId);

/** The record as the app reads it: without its owner, with a viewable address beside each stored picture. */
function shown(call: ApiCall, record: ApplicationRecord): Record<string, unknown> {
  const { userId: _userId, noCompanions, ...rest } = record;
  if (noCompanions) return rest;
  const urls: Record<string, unknown> = {};
  for (const member of SINGLE_PICTURES) {
    const name = asText(record[member]);
    urls[`${member}Url`] = name ? pictureUrl(call, name) : '';
  }
  for (const member of LIST_PICTURES)
    urls[`${member}Url`] = asList(record[member]).map((name) => pictureUrl(call, asText(name)));
  return { ...rest, ...urls };
}

/** The merchant's application with the app's members of the body laid over it; a new one when he has none. */
function written(call: ApiCall): ApplicationRecord {
  const body = bodyRecord(call);
  let record = applicationOf(call);
  if (!record) {
    record = { id: call.state.nextRecordId(), userId: call.userId ?? 0, status: 0 };
    call.state.applications.push(record);
  }
  for (const member of APP_MEMBERS) if (member in body) record[member] = body[member];
  return record;
}

/** A withdrawn, rejected or draft application may change; one under review or approved may not. */
const locked = (call: ApiCall): boolean => {
  const status = applicationOf(call)?.status;
  return status === 1 || status === 2;
};

const filled = (value: unknown): boolean =>
  Array.isArray(value) ? value.length > 0 : typeof value === 'string' ? value.trim() !== '' : Boolean(value);

/** What a submission must hold, as the app checks it too: the first thing missing, or undefined. */
function missing(record: Record<string, unknown>): string | undefined {
  const required = [
    'deliveryStoreId',
    'facade',
    'shoppingEnvironment',
    'legalPersonIdCardFront',
    'legalPersonIdCardBack',
    'legalPersonHoldIdCard',
    'businessLicense',
    'entityOperatingLicense',
    'receiveAccountBank',
  ];
  if (record.legalIsOp !== true)
    required.push('opIdCardFront', 'opIdCardBack', 'opHoldIdCardBusinessLicense');
  const absent = required.find((member) => !filled(record[member]));
  if (absent) return absent;
  const account =
    filled(record.receiveAccount) || (record.receiveAccountType === 2 && filled(record.receiveAccountFile));
  return account ? undefined : 'receiveAccount';
}

export const opRoutes = new Router()
  .get('/op/upload/url', signedUpload)
  .get('/op/detail', (call) => {
    const record = applicationOf(call);
    return ok(record ? [shown(call, record)] : []);
  })
  .post('/op/save', (call) => {
    if (locked(call)) return fail(400, '申请审核中或已通过，不能修改');
    const record = written(call);
    record.status = 0;
    return ok(record.id);
  })
  .post('/op/apply', (call) => {
    if (locked(call)) return fail(400, '申请审核中或已通过，不能重复提交');
    const lacking = missing({ ...applicationOf(call), ...bodyRecord(call) });
    if (lacking) return fail(400, `申请信息不完整: ${lacking}`);
    const record = written(call);
    record.status = 1;
    record.reason = null;
    return ok();
  })
  .post('/op/cancel', (call) => {
    const record = applicationOf(call);
    if (!record || String(record.id) !== call.query.get('applyId')) return fail(404, '申请不存在');
    if (record.status !== 1) return fail(400, '当前状态不能撤销');
    record.status = 4;
    return ok();
  });
