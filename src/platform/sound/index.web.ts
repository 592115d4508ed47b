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
  : { played: [], playing: 0, maxPlaying: 0, failing: [], playbackRate: 1 };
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

/** Waits for one of the element's events; a timeout counts as the failure event. */
function once(audio: HTMLAudioElement, good: string, bad: string, timeoutMs: number): Promise<boolean> {
  return new Promise((resolve) => {
    const finish = (ok: boolean) => {
      clearTimeout(timer);
      audio.removeEventListener(good, onGood);
      audio.removeEventListener(bad, onBad);
      resolve(ok);
    };
    const onGood = () => finish(true);
    const onBad = () => finish(false);
    const timer = setTimeout(() => finish(false), timeoutMs);
    audio.addEventListener(good, onGood);
    audio.addEventListener(bad, onBad);
  });
}

export const sound: SoundLayer = {
  async load(source) {
    const uri = clipUri(source);
    if (hook?.failing.some((part) => uri.includes(part))) throw new Error('clip load failed');
    const audio = new Audio();
    audio.preload = 'auto';
    const loaded = once(audio, 'canplaythrough', 'error', LOAD_TIMEOUT_MS);
    audio.src = uri;
    audio.load();
    if (!(await loaded)) {
      audio.removeAttribute('src');
      throw new Error('clip load failed');
    }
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
        audio.pause();
        audio.removeAttribute('src');
      },
    };
    return clip;
  },
};
