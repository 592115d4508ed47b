import { logger } from '@/core/logger';
import { sound, type ClipSource } from '@/platform/sound';

/**
 * Plays a settings sample, clip after clip, outside the alert queue. Resolves when it has ended; a clip
 * that fails to load ends the sample there.
 */
export async function playSample(clips: readonly ClipSource[]): Promise<void> {
  for (const clip of clips) {
    let loaded;
    try {
      loaded = await sound.load(clip);
    } catch {
      logger.info('sample clip failed to load');
      return;
    }
    try {
      await loaded.play();
    } catch {
      logger.info('sample clip failed to play');
    } finally {
      try {
        loaded.release();
      } catch {
        // nothing more to free
      }
    }
  }
}
