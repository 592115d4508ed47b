import { makeAutoObservable, runInAction } from 'mobx';

import { getPrinterList, type Printer, type PrinterState } from '@/api/printer';
import { asList, isRecord } from '@/core/read';

import { LatestLoad } from './latestLoad';

/** Home header roll-up: no printer, every printer online, at least one offline. */
export const PRINTER_STATUS = { none: 0, online: 1, offline: 2 } as const;
export type PrinterStatus = (typeof PRINTER_STATUS)[keyof typeof PRINTER_STATUS];

export const printerStatusText: Record<PrinterStatus, string> = { 0: '无打印机', 1: '在线', 2: '离线' };

/** The merchant's bound cloud printers and whether they are online. */
export class PrinterStore {
  printerList: Printer[] = [];
  indexPrinterStatus: PrinterStatus = PRINTER_STATUS.none;

  private readonly loads = new LatestLoad();
  /** States the socket brought while the newest list load was out: its answer may predate them. */
  private statesDuringLoad = new Map<unknown, Printer['online']>();

  constructor(readonly rootStore?: unknown) {
    makeAutoObservable<PrinterStore, 'loads' | 'statesDuringLoad'>(this, {
      rootStore: false,
      loads: false,
      statesDuringLoad: false,
    });
  }

  /** An answer after a newer load or a clear changes nothing. */
  async init() {
    const isLatest = this.loads.begin();
    this.statesDuringLoad = new Map();
    const res = await getPrinterList();
    if (!isLatest()) return res;
    runInAction(() => {
      if (res.success) {
        this.printerList = asList(res.data).filter(isRecord);
        for (const printer of this.printerList) {
          const live = this.statesDuringLoad.get(printer.id);
          if (live !== undefined) printer.online = live;
        }
      }
      this.getIndexPrinterStatus();
    });
    return res;
  }

  /** Also resets the roll-up, so the next merchant never sees the last one's printers as online. */
  clear() {
    this.loads.drop();
    this.statesDuringLoad = new Map();
    this.printerList = [];
    this.getIndexPrinterStatus();
  }

  /** Applies a socket state message; ids match only when type and value are the same. */
  freshStatus(list: readonly PrinterState[] | unknown) {
    for (const state of asList(list).filter(isRecord)) {
      this.statesDuringLoad.set(state.printerId, state.status as Printer['online']);
      for (const printer of this.printerList) {
        if (printer.id === state.printerId) printer.online = state.status as Printer['online'];
      }
    }
    this.getIndexPrinterStatus();
  }

  getIndexPrinterStatus() {
    if (this.printerList.length === 0) this.indexPrinterStatus = PRINTER_STATUS.none;
    else
      this.indexPrinterStatus = this.printerList.every((printer) => Boolean(printer.online))
        ? PRINTER_STATUS.online
        : PRINTER_STATUS.offline;
  }
}
