import { createContext, useCallback, useContext, useMemo, useState } from 'react';

/** A row that has just moved into the place of the row the user acted on takes no press for this long. */
export const ROW_HOLD_MS = 1000;

/**
 * Where in a list the user last acted, and which row has moved into that place since, and when: a quick
 * second tap lands on that row although it was meant for the one that left. Time is read at each press, so
 * the hold needs no timer and no redraw to end.
 */
export class RowHold {
  private keys: readonly string[] = [];
  private acted: { slot: number; key: string } | undefined;
  private arrival: { key: string; at: number } | undefined;

  constructor(
    private readonly now: () => number = Date.now,
    private readonly holdMs: number = ROW_HOLD_MS,
  ) {}

  /** The rows as they are now drawn, in order. */
  showing(keys: readonly string[]): void {
    this.keys = keys;
    if (!this.acted) return;
    const current = keys[this.acted.slot];
    if (current === undefined || current === this.acted.key || current === this.arrival?.key) return;
    this.arrival = { key: current, at: this.now() };
  }

  /** A press on this row acted. */
  actedOn(key: string): void {
    const slot = this.keys.indexOf(key);
    this.acted = slot < 0 ? undefined : { slot, key };
    this.arrival = undefined;
  }

  /** Whether a press on this row counts now. */
  takes(key: string): boolean {
    return !(this.arrival?.key === key && this.now() - this.arrival.at < this.holdMs);
  }

  /** Another list is drawn (another tab): where the user acted before means nothing there. */
  forget(): void {
    this.acted = undefined;
    this.arrival = undefined;
  }
}

/** The presses of one row of a list. */
export interface RowPress {
  /** Whether a press on the row counts now. */
  takes(): boolean;
  /** A press on the row acted. */
  acted(): void;
}

const FREE_ROW: RowPress = { takes: () => true, acted: () => undefined };

/** A row outside a guarded list (a detail screen) takes every press. */
export const RowPressContext = createContext<RowPress>(FREE_ROW);

export const useRowPress = (): RowPress => useContext(RowPressContext);

/** The presses of the row `key` of a list guarded by `hold`, the same object for as long as both stay. */
export function useRowPressOf(hold: RowHold, key: string): RowPress {
  return useMemo(() => ({ takes: () => hold.takes(key), acted: () => hold.actedOn(key) }), [hold, key]);
}

/** What a list's outer view listens to, to know when a finger (or the mouse button) is down on it. */
export interface PressWatch {
  onPointerDown(): void;
  onPointerUp(): void;
  onPointerCancel(): void;
  onPointerLeave(): void;
  onTouchStart(): void;
  onTouchEnd(): void;
  onTouchCancel(): void;
}

/**
 * The rows to draw: while a finger is down on the list they stay as they were when it went down, so no row
 * slides away under it mid-gesture; what changed meanwhile shows once it lifts.
 */
export function useSteadyWhilePressed<T>(rows: T): { rows: T; watch: PressWatch } {
  const [kept, setKept] = useState<{ rows: T }>();
  const down = useCallback(() => setKept((held) => held ?? { rows }), [rows]);
  const up = useCallback(() => setKept(undefined), []);
  const watch = useMemo<PressWatch>(
    () => ({
      onPointerDown: down,
      onPointerUp: up,
      onPointerCancel: up,
      // a mouse let go outside the list tells the list nothing: leaving it ends the press as far as it cares
      onPointerLeave: up,
      onTouchStart: down,
      onTouchEnd: up,
      onTouchCancel: up,
    }),
    [down, up],
  );
  return { rows: kept ? kept.rows : rows, watch };
}
