import { sound, type ClipSource } from '@/platform/sound';

/** How one clip went: played to its end (or at least started), or where it failed. */
export type ClipOutcome = 'played' | 'load failed' | 'playback failed';

/** Loads, plays and releases one clip; never rejects, whatever the sound system does. */
export async function playClip(clip: ClipSource): Promise<ClipOutcome> {
  let loaded;
  try {
    loaded = await sound.load(clip);
  } catch {
    return 'load failed';
  }
  try {
    await loaded.play();
    return 'played';
  } catch {
    return 'playback failed';
  } finally {
    try {
      loaded.release();
    } catch {
      // a clip that cannot be released is the sound system's loss, not the player's
    }
  }
}
