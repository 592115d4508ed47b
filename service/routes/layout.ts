/*
 * Manages receipt templates: adding, changing, deleting, test printing, upgrading old-style ones
 * and linking them to takeaway shops. Handlers look a template up through templateOf, which also
 * checks its owner, and pass bodies through readTemplate before anything is stored. Links hold
 * only ids, so deleting a template must also remove the links that point to it.
 */
import { fail, ok } from '../envelope';
import type { TemplateRecord } from '../fixtures/layout';
import { asText } from '../read';
import { bodyRecord, idAfter, Router, type ApiCall } from '../router';

/**
 * Blank text is caught first because Number(' ') is 0. The undefined given for unusable input
 * equals no stored id, so a lookup with it simply finds nothing.
 */
const int = (value: string | null): number | undefined => {
  if (value === null || value.trim() === '') return undefined;
  const number = Number(value);
  return Number.isInteger(number) ? number : undefined;
};

/**
 * The comparison is strict, so an id sent as the text "303" does not match the number 303. Another
 * user's template looks the same as a missing one.
 */
const templateOf = (call: ApiCall, id: unknown) =>
  call.state.templates.find((template) => template.id === id && template.userId === call.userId);

const isCount = (value: unknown) =>
  typeof value === 'number' && Number.isInteger(value) && value >= 0 && value <= 9;

const COUNTS = ['countFront', 'countClient', 'countEnd'] as const;
const COPIES = ['layoutFront', 'layoutClient', 'layoutEnd'] as const;

/**
 * The template fields of a body; the first failed check answers. Names and copies are kept as sent, blanks
 * and unreadable copies included: the server does not read them, the printers and the app do.
 */
function readTemplate(body: Record<string, unknown>, needsName: boolean) {
  // The check is for an empty name only, so a name made of blanks passes.
  const name = asText(body.name);
  if (needsName && !name) return fail(400, '请输入模板名称');
  if (COUNTS.some((field) => !isCount(body[field]))) return fail(400, '打印份数为0到9');
  if (COPIES.some((field) => typeof body[field] !== 'string')) return fail(400, '小票样式错误');
  // Only the name, the three counts and the three copies are picked up, so an id or userId in the
  // body cannot reach a stored template.
  const fields: Partial<TemplateRecord> = {};
  // Without a name the field is left out, and an update then keeps the name already stored.
  if (name) fields.name = name;
  for (const field of COUNTS) fields[field] = body[field] as number;
  for (const field of COPIES) fields[field] = body[field] as string;
  return fields;
}

export const layoutRoutes = new Router()
  .get('/layout/list', (call) =>
    ok(call.state.templates.filter((template) => template.userId === call.userId)),
  )
  .post('/layout/print', (call) => {
    const body = bodyRecord(call);
    const printer = call.state.printers.find(
      (item) => item.id === body.printerId && item.userId === call.userId,
    );
    if (!printer) return fail(400, '打印机不存在');
    if (!printer.online) return fail(400, '打印机离线');
    const fields = readTemplate(body, false);
    // readTemplate returns either fields or a refusal. Only the refusal has a code, so this test
    // tells them apart and passes the refusal on.
    if ('code' in fields) return fields;
    const { countClient, countFront, countEnd, layoutClient, layoutFront, layoutEnd } = body;
    // The job is recorded in state for later inspection, under the printer's owner and with the
    // checked counts and copies.
    call.state.testPrints.push({
      userId: printer.userId,
      printerId: printer.id,
      countClient,
      countFront,
      countEnd,
      layoutClient,
      layoutFront,
      layoutEnd,
    });
    return ok(null, '打印成功');
  })
  .post('/layout/update', (call) => {
    const body = bodyRecord(call);
    const template = templateOf(call, body.id);
    if (!template) return fail(400, '模板不存在');
    const fields = readTemplate(body, false);
    if ('code' in fields) return fields;
    // Changes the stored record in place; its id, owner and old-style mark are not among the
    // fields and stay as they are.
    Object.assign(template, fields);
    return ok();
  })
  .post('/layout/add', (call) => {
    const body = bodyRecord(call);
    const fields = readTemplate(body, true);
    if ('code' in fields) return fields;
    const template = {
      ...(fields as Omit<TemplateRecord, 'id' | 'userId' | 'quelbinTpl'>),
      id: call.state.nextRecordId(),
      userId: call.userId as number,
      quelbinTpl: false,
    };
    call.state.templates.push(template);
    return ok(template.id);
  })
  .get('/layout/tpl/default/', (call) => {
    const copy = call.state.defaultCopies[idAfter(call, '/layout/tpl/default/')];
    return copy ? ok(copy) : fail(400, '小票类型错误');
  })
  .post('/layout/change/tpl/', (call) => {
    // The id arrives as path text and must become a number before templateOf can match it.
    const template = templateOf(call, int(idAfter(call, '/layout/change/tpl/')));
    if (!template) return fail(400, '模板不存在');
    // Only a template still marked as old-style can be upgraded, so a second upgrade of the same
    // one is refused.
    if (!template.quelbinTpl) return fail(400, '已是新版模板');
    template.quelbinTpl = false;
    return ok(null, '升级成功');
  })
  .post('/layout/relate', (call) => {
    const layoutId = int(call.query.get('LayoutId'));
    if (layoutId === undefined) return fail(400, 'LayoutId不能为空');
    const template = templateOf(call, layoutId);
    // An old-style template cannot be linked until it is upgraded, and it gets the same answer as
    // a missing one.
    if (!template || template.quelbinTpl) return fail(400, '模板不存在');
    const takeId = int(call.query.get('takeId'));
    // An unusable takeId is undefined and matches no shop, so past this check it is a number,
    // which the cast below relies on.
    if (!call.state.takeawayShops.some((shop) => shop.id === takeId && shop.userId === call.userId))
      return fail(400, '门店不存在');
    const relationId = call.state.nextRecordId();
    call.state.layoutLinks.push({ relationId, layoutId, takeId: takeId as number });
    return ok(relationId);
  })
  .post('/layout/unrelate', (call) => {
    const relationId = int(call.query.get('relationId'));
    // A link holds no user of its own. It counts as the caller's when the template it points to is
    // his.
    const link = call.state.layoutLinks.find(
      (item) => item.relationId === relationId && templateOf(call, item.layoutId),
    );
    if (!link) return fail(400, '关联不存在');
    // Compares the object itself, so just the link found above is dropped.
    call.state.layoutLinks = call.state.layoutLinks.filter((item) => item !== link);
    return ok();
  })
  .post('/layout/del/', (call) => {
    const template = templateOf(call, int(idAfter(call, '/layout/del/')));
    if (!template) return fail(400, '模板不存在');
    call.state.templates = call.state.templates.filter((item) => item !== template);
    // Both kinds of link are cleared along with the template; otherwise they would keep pointing
    // to an id that no longer exists.
    call.state.pairLinks = call.state.pairLinks.filter((link) => link.layoutId !== template.id);
    call.state.layoutLinks = call.state.layoutLinks.filter((link) => link.layoutId !== template.id);
    return ok();
  });
