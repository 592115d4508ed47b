/** Why a PUT got no answer: the time-out, the caller's abort, or the network. */
export type PutFailureKind = 'timeout' | 'aborted' | 'network';

export class PutFailure extends Error {
  constructor(readonly kind: PutFailureKind) {
    super(`put ${kind}`);
  }
}
