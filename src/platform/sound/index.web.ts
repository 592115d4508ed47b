// The bundler registers every asset a `require` names there; its ids are the clip sources.
import { getAssetByID } from '@react-native/assets-registry/registry';

import { isLiveEnv } from '@/core/config';

import type { ClipSource, LoadedClip, SoundLayer } from './index';
import { LOAD_TIMEOUT_MS, PLAY_TIMEOUT_MS } from './limits';

export type { ClipSource, LoadedClip, SoundLayer } from './index';

/**
 * What browser tests read and steer (never in production builds): the clips played, in order, how many
 * played at one time at most, clips made to fail, and a faster playback so a long queue ends quickly.
 */
export interface SoundTestHook {
  played: string[];
  /** Clips that failed to load, with the reason. */
  failed: string[];
  playing: number;
  maxPlaying: number;
  /** Clips whose address contains one of these texts fail to load. */
  failing: string[];
  playbackRate: number;
}

declare global {
  interface Window {
    __tamiroSound?: SoundTestHook;
  }
}

const hook: SoundTestHook | undefined = isLiveEnv
  ? undefined
  : { played: [], failed: [], playing: 0, maxPlaying: 0, failing: [], playbackRate: 1 };
if (hook && typeof window !== 'undefined') window.__tamiroSound = hook;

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
    if (hook?.failing.some((part) => uri.includes(part))) throw new Error('clip load failed');
    const audio = takeElement();
    const loaded = once(audio, 'canplaythrough', 'error', LOAD_TIMEOUT_MS);
    audio.src = uri;
    audio.load();
    const outcome = await loaded;
    if (outcome !== 'ok') {
      hook?.failed.push(`${outcome} ${audio.error?.code ?? ''} ${uri}`);
      giveBack(audio);
      throw new Error('clip load failed');
    }
    let released = false;
    const clip: LoadedClip = {
      async play() {
        const ended = once(audio, 'ended', 'error', PLAY_TIMEOUT_MS);
        if (hook) {
          audio.playbackRate = hook.playbackRate;
          hook.played.push(uri);
          hook.playing += 1;
          hook.maxPlaying = Math.max(hook.maxPlaying, hook.playing);
        }
        try {
          await audio.play();
          await ended;
        } catch {
          // a refused or broken playback ends the clip like any other end
        } finally {
          if (hook) hook.playing -= 1;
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
