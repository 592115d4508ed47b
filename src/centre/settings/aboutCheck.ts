import type { UpdateCheckResult } from '@/api/appUpdate';
import type { CommonStore } from '@/stores/CommonStore';
import { showToast } from '@/ui/BToast';

/**
 * What a check by hand does with the update check's answer: a newer version is offered even when the
 * merchant declined it with "不再提醒"; none newer says so at the top. A failed check has shown its error.
 */
export function answerHandCheck(
  result: UpdateCheckResult | undefined,
  commonStore: Pick<CommonStore, 'showUpdate'>,
): void {
  if (!result) return;
  if (!result.needUpdate) {
    showToast({ content: '已经是最新版本', position: 'top' });
    return;
  }
  if (result.version === result.localVersion) return;
  commonStore.showUpdate('发现新版本!', result.type, result.version, result.localVersion, result.detail);
}
