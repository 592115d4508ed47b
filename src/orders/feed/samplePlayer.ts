import { logger } from '@/core/logger';
import type { ClipSource } from '@/platform/sound';

import { playClip } from './playClip';

/**
 * Plays a settings sample, clip after clip, outside the alert queue. Resolves when it has ended; a clip
 * that fails to load ends the sample there.
 */
export async function playSample(clips: readonly ClipSource[]): Promise<void> {
  for (const clip of clips) {
    const outcome = await playClip(clip);
    if (outcome === 'load failed') {
      logger.info('sample clip failed to load');
      return;
    }
    if (outcome === 'playback failed') logger.info('sample clip failed to play');
  }
}
