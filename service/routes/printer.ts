/*
 * These routes keep merchants' printers and their links to takeaway shops in the shared state. A
 * handler reads ids from the query or body, finds the record among the caller's own and then
 * changes the state or answers 400. A printer must be bound before it can be linked, and unbinding
 * it removes its links too. Another merchant's printer gets the same answer as one that does not
 * exist.
 */
import { fail, ok } from '../envelope';
import type { PrinterRecord } from '../fixtures/printer';
import { asText } from '../read';
import { bodyRecord, Router, type ApiCall } from '../router';

const BRANDS = [1, 2, 3, 4, 5, 6];

/**
 * Blank text is caught first because Number('') is 0, which would pass as an id. "12" gives 12,
 * while "12.5" and "abc" give undefined.
 */
const int = (value: string | null): number | undefined => {
  if (value === null || value.trim() === '') return undefined;
  const number = Number(value);
  return Number.isInteger(number) ? number : undefined;
};

/**
 * The comparison is strict: an undefined id finds nothing, and an id sent as the text "7" does not
 * match the number 7.
 */
const printerOf = (call: ApiCall, id: unknown) =>
  call.state.printers.find((printer) => printer.id === id && printer.userId === call.userId);

const text = (body: Record<string, unknown>, name: string) => asText(body[name]).trim();

export const printerRoutes = new Router()
  .post('/printer/bind', (call) => {
    const body = bodyRecord(call);
    const platformPrinter = body.platformPrinter;
    // The type test comes first, so a brand sent as "3" is refused, not converted.
    if (typeof platformPrinter !== 'number' || !BRANDS.includes(platformPrinter))
      return fail(400, '请选择打印机品牌');
    const devSn = text(body, 'devSn');
    const devKey = text(body, 'devKey');
    if (!devSn || !devKey) return fail(400, '请输入终端号和密钥');
    // The search runs over the printers of all merchants, so one serial number can be bound just
    // once in the whole state.
    if (call.state.printers.some((printer) => printer.devSn === devSn)) return fail(400, '该打印机已被绑定');
    // A blank name falls back to the serial number, so a bound printer has a name to show.
    const printer: PrinterRecord = {
      id: call.state.nextRecordId(),
      userId: call.userId as number,
      platformPrinter,
      devName: text(body, 'devName') || devSn,
      devSn,
      devKey,
      online: true,
    };
    call.state.printers.push(printer);
    return ok(printer.id);
  })
  .post('/printer/unbind', (call) => {
    const printer = printerOf(call, int(call.query.get('printerId')));
    if (!printer) return fail(400, '打印机不存在');
    call.state.printers = call.state.printers.filter((item) => item !== printer);
    // The links go with the printer; otherwise they would point to an id that no longer exists.
    call.state.pairLinks = call.state.pairLinks.filter((link) => link.printerId !== printer.id);
    return ok();
  })
  .post('/printer/update', (call) => {
    const body = bodyRecord(call);
    const printer = printerOf(call, body.id);
    if (!printer) return fail(400, '打印机不存在');
    const devName = text(body, 'devName');
    if (!devName) return fail(400, '请输入打印机名称');
    printer.devName = devName;
    return ok();
  })
  .get('/printer/list', (call) => ok(call.state.printers.filter((printer) => printer.userId === call.userId)))
  .post('/printer/relate', (call) => {
    const printerId = int(call.query.get('printerId'));
    const takeId = int(call.query.get('takeId'));
    if (!printerOf(call, printerId)) return fail(400, '打印机不存在');
    // The shop must belong to the caller as well. A missing or unreadable takeId is undefined and
    // matches no shop.
    if (!call.state.takeawayShops.some((shop) => shop.id === takeId && shop.userId === call.userId))
      return fail(400, '门店不存在');
    // a printer linked on its own is a pair without a template
    const relationId = call.state.nextRecordId();
    // The link gets its own relationId, which is answered to the caller and is what unrelate asks
    // for.
    call.state.pairLinks.push({
      relationId,
      printerId: printerId as number,
      takeId: takeId as number,
      layoutId: null,
    });
    return ok(relationId);
  })
  .post('/printer/unrelate', (call) => {
    const relationId = int(call.query.get('relationId'));
    // Ownership is checked through the linked printer, so a relationId from another merchant finds
    // nothing.
    const link = call.state.pairLinks.find(
      (item) => item.relationId === relationId && printerOf(call, item.printerId),
    );
    if (!link) return fail(400, '关联不存在');
    call.state.pairLinks = call.state.pairLinks.filter((item) => item !== link);
    return ok();
  })
  .post('/printer/clearAll', (call) => {
    const body = bodyRecord(call);
    // Here the printer is found by serial number and brand instead of by id, and both must match.
    const printer = call.state.printers.find(
      (item) =>
        item.userId === call.userId &&
        item.devSn === body.devSn &&
        item.platformPrinter === body.platformPrinter,
    );
    if (!printer) return fail(400, '打印机不存在');
    // The request is noted in clearedJobs; the printer record itself stays as it is.
    call.state.clearedJobs.push({ userId: printer.userId, printerId: printer.id, devName: body.devName });
    return ok();
  });
