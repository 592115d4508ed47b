/** Tells, once a load is answered, whether its answer may still be used. */
export type IsLatest = () => boolean;

/**
 * The loads of one thing a store holds (a list, one shop's settings). Only the answer to the newest load
 * is used: one answered late, for the shop chosen before or for the merchant before a clear, is dropped.
 */
export class LatestLoad {
  private newest = 0;

  /** A load goes out; its check holds as long as no newer load began and nothing was dropped since. */
  begin(): IsLatest {
    const mine = ++this.newest;
    return () => mine === this.newest;
  }

  /** Every load on its way is dropped: the records were cleared or edited after it went out. */
  drop(): void {
    this.newest += 1;
  }
}
