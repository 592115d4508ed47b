import { applyStore } from './apply/ApplyStore';

/** The session ended: the operation service forgets the merchant who left, answers still on their way included. */
export function endOperationSession(): void {
  applyStore.reset();
}
