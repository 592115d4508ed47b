import type { ClipSource, LoadedClip, SoundLayer } from '@/platform/sound';

/**
 * The sound layer of unit tests: records what played and how many clips played at once. Clips end when a
 * test says so (`finish`), or at once with `autoFinish`; clips named in `failing` fail to load.
 */
export const soundControl = {
  played: [] as string[],
  released: 0,
  playing: 0,
  maxPlaying: 0,
  autoFinish: true,
  failing: new Set<string>(),
  failingPlayback: new Set<string>(),
  waiting: [] as (() => void)[],
  reset() {
    this.played = [];
    this.released = 0;
    this.playing = 0;
    this.maxPlaying = 0;
    this.autoFinish = true;
    this.failing.clear();
    this.failingPlayback.clear();
    this.waiting = [];
  },
  /** Ends the clip that is playing. */
  finish() {
    this.waiting.shift()?.();
  },
};

export const sound: SoundLayer = {
  async load(source: ClipSource): Promise<LoadedClip> {
    const name = String(source);
    if (soundControl.failing.has(name)) throw new Error('load failed');
    return {
      play() {
        soundControl.played.push(name);
        soundControl.playing += 1;
        soundControl.maxPlaying = Math.max(soundControl.maxPlaying, soundControl.playing);
        return new Promise<void>((resolve, reject) => {
          const end = () => {
            soundControl.playing -= 1;
            if (soundControl.failingPlayback.has(name)) reject(new Error('playback failed'));
            else resolve();
          };
          if (soundControl.autoFinish) Promise.resolve().then(end);
          else soundControl.waiting.push(end);
        });
      },
      release() {
        soundControl.released += 1;
      },
    };
  },
};
