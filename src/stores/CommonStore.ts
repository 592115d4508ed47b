import { makeAutoObservable } from 'mobx';

export const TOOLTIP_MS = 2000;

/** State of the two app-wide overlays drawn above every screen: the update dialog and the tooltip. */
export class CommonStore {
  showTip = false;
  tipTitle = '';
  /** A forced update: its dialog offers no "不再提醒". */
  tipType = false;
  tipVersion = '';
  localVersion = '';
  tipContent = '';
  tooltip = false;
  tooltipMsg = '';
  /** The one hide timer of the tooltip; a new tooltip restarts it. */
  private hideTimer: ReturnType<typeof setTimeout> | undefined = undefined;

  constructor() {
    makeAutoObservable<CommonStore, 'hideTimer'>(this, { hideTimer: false });
  }

  close(): void {
    this.showTip = false;
  }

  closeTooltip(): void {
    this.tooltip = false;
  }

  showUpdate(title: string, forced: unknown, version: string, installed: string, notes: string): void {
    this.showTip = true;
    this.tipTitle = title;
    this.tipVersion = version;
    this.localVersion = installed;
    this.tipContent = notes;
    this.tipType = Boolean(forced);
  }

  showTooltip(message: string, durationMs: number = TOOLTIP_MS): void {
    this.tooltip = true;
    this.tooltipMsg = message;
    if (this.hideTimer !== undefined) clearTimeout(this.hideTimer);
    this.hideTimer = setTimeout(() => this.hideTooltip(), durationMs);
  }

  /** The timer's end: the text stays, so a fading overlay can still show it. */
  private hideTooltip(): void {
    this.tooltip = false;
    this.hideTimer = undefined;
  }
}
