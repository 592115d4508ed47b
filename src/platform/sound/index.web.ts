// The bundler registers every asset a `require` names there; its ids are the clip sources.
import { getAssetByID } from '@react-native/assets-registry/registry';

import type { ClipSource, LoadedClip, SoundLayer } from './index';
import { LOAD_TIMEOUT_MS, PLAY_TIMEOUT_MS } from './limits';

export type { ClipSource, LoadedClip, SoundLayer } from './index';

/**
 * Sees every clip the layer loads and plays. Browser tests record through one (see recorder.ts); no
 * watcher is set otherwise and the layer plays as is.
 */
export interface SoundWatcher {
  /** Before a clip loads; a throw fails the load. */
  loading(uri: string): void;
  /** A clip failed to load, with the reason. */
  failed(note: string): void;
  /** A clip starts playing; the answer is its playback rate. */
  started(uri: string): number;
  /** A clip that started has ended, however it ended. */
  ended(): void;
}

let watcher: SoundWatcher | undefined;

export function watchSound(given: SoundWatcher): void {
  watcher = given;
}

/** The address the web build serves a clip at; an exported build already hands the address over. */
function clipUri(source: ClipSource): string {
  if (typeof source === 'string') return source;
  const asset = getAssetByID(source);
  if (!asset) throw new Error('unknown clip');
  const given = asset.fileUris?.[0] ?? asset.uri;
  if (given) return given;
  return `${asset.httpServerLocation}/${encodeURIComponent(asset.name)}.${encodeURIComponent(asset.type)}`;
}

type Outcome = 'ok' | 'error' | 'timeout';

/** Waits for one of the element's events, or for the time to run out. */
function once(audio: HTMLAudioElement, good: string, bad: string, timeoutMs: number): Promise<Outcome> {
  return new Promise((resolve) => {
    const finish = (outcome: Outcome) => {
      clearTimeout(timer);
      audio.removeEventListener(good, onGood);
      audio.removeEventListener(bad, onBad);
      resolve(outcome);
    };
    const onGood = () => finish('ok');
    const onBad = () => finish('error');
    const timer = setTimeout(() => finish('timeout'), timeoutMs);
    audio.addEventListener(good, onGood);
    audio.addEventListener(bad, onBad);
  });
}

// The browser allows a page only so many media players, and a dropped element frees its player only
// when it is collected: the elements are kept and reused, one per clip playing at the same time.
const idle: HTMLAudioElement[] = [];

function takeElement(): HTMLAudioElement {
  const audio = idle.pop() ?? new Audio();
  audio.preload = 'auto';
  return audio;
}

function giveBack(audio: HTMLAudioElement): void {
  audio.pause();
  audio.removeAttribute('src');
  audio.load();
  idle.push(audio);
}

export const sound: SoundLayer = {
  async load(source) {
    const uri = clipUri(source);
    watcher?.loading(uri);
    const audio = takeElement();
    const loaded = once(audio, 'canplaythrough', 'error', LOAD_TIMEOUT_MS);
    audio.src = uri;
    audio.load();
    const outcome = await loaded;
    if (outcome !== 'ok') {
      watcher?.failed(`${outcome} ${audio.error?.code ?? ''} ${uri}`);
      giveBack(audio);
      throw new Error('clip load failed');
    }
    let released = false;
    const clip: LoadedClip = {
      async play() {
        const ended = once(audio, 'ended', 'error', PLAY_TIMEOUT_MS);
        const seen = watcher;
        if (seen) audio.playbackRate = seen.started(uri);
        try {
          await audio.play();
          await ended;
        } catch {
          // a refused or broken playback ends the clip like any other end
        } finally {
          seen?.ended();
        }
      },
      release() {
        if (released) return;
        released = true;
        giveBack(audio);
      },
    };
    return clip;
  },
};
