import { watchSound } from './index.web';

/**
 * What browser tests read and steer: the clips played, in order, how many played at one time at most,
 * clips made to fail, and a faster playback so a long queue ends quickly.
 */
export interface SoundRecord {
  played: string[];
  /** Clips that failed to load, with the reason. */
  failed: string[];
  playing: number;
  maxPlaying: number;
  /** Clips whose address contains one of these texts fail to load. */
  failing: string[];
  playbackRate: number;
}

/** Records the web sound layer into a new record; only the test hooks call this. */
export function recordSound(): SoundRecord {
  const record: SoundRecord = {
    played: [],
    failed: [],
    playing: 0,
    maxPlaying: 0,
    failing: [],
    playbackRate: 1,
  };
  watchSound({
    loading(uri) {
      if (record.failing.some((part) => uri.includes(part))) throw new Error('clip load failed');
    },
    failed(note) {
      record.failed.push(note);
    },
    started(uri) {
      record.played.push(uri);
      record.playing += 1;
      record.maxPlaying = Math.max(record.maxPlaying, record.playing);
      return record.playbackRate;
    },
    ended() {
      record.playing -= 1;
    },
  });
  return record;
}
