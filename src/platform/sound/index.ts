import { createAudioPlayer, setAudioModeAsync, type AudioPlayer, type AudioStatus } from 'expo-audio';

import { LOAD_TIMEOUT_MS, PLAY_TIMEOUT_MS } from './limits';

/** A clip of the app's assets, as `require` gives it: an asset id, or its address in a web build. */
export type ClipSource = number | string;

/** A loaded clip: played once, then released. */
export interface LoadedClip {
  /** Resolves when playback ends, whether it played to the end or failed. */
  play(): Promise<void>;
  release(): void;
}

export interface SoundLayer {
  /** Rejects when the clip cannot be loaded. */
  load(source: ClipSource): Promise<LoadedClip>;
}

let modeSet: Promise<void> | undefined;
/** Alerts must be heard with the ringer switch off and while the app is in the background. */
function audioMode(): Promise<void> {
  modeSet ??= setAudioModeAsync({ playsInSilentMode: true, shouldPlayInBackground: true }).catch(
    () => undefined,
  );
  return modeSet;
}

function waitForStatus(
  player: AudioPlayer,
  done: (status: AudioStatus) => boolean,
  timeoutMs: number,
): Promise<AudioStatus | undefined> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => {
      subscription.remove();
      resolve(undefined);
    }, timeoutMs);
    const subscription = player.addListener('playbackStatusUpdate', (status) => {
      if (!done(status)) return;
      clearTimeout(timer);
      subscription.remove();
      resolve(status);
    });
  });
}

export const sound: SoundLayer = {
  async load(source) {
    await audioMode();
    const player = createAudioPlayer(source);
    if (!player.isLoaded) {
      const status = await waitForStatus(player, (s) => s.isLoaded || Boolean(s.error), LOAD_TIMEOUT_MS);
      if (!status?.isLoaded) {
        player.remove();
        throw new Error(status?.error ?? 'clip load timed out');
      }
    }
    return {
      play() {
        const ended = waitForStatus(player, (s) => s.didJustFinish || Boolean(s.error), PLAY_TIMEOUT_MS);
        player.play();
        return ended.then(() => undefined);
      },
      release: () => player.remove(),
    };
  },
};
