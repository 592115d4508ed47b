import { makeAutoObservable, observableShallow } from 'mobx';

import type { VoiceConfig } from '@/api/config';
import { logger } from '@/core/logger';
import type { ClipSource } from '@/platform/sound';

import { playClip } from './playClip';
import { alertAllowed, buildClips } from './remindVoice';
import { voiceStore } from './voiceStore';

/** One queued spoken alert: the clips still to play, head first. */
export interface PlayListItem {
  mp3List: ClipSource[];
  key: string;
}

/** The spoken alerts waiting to be heard, played one clip at a time. */
export class AlertQueue {
  playList: PlayListItem[] = [];
  isPlaying = false;

  /** The keys of `playList`, for the duplicate test. */
  private readonly queued = new Set<string>();

  constructor(private readonly voiceConfig: () => VoiceConfig = () => voiceStore.voiceConfig) {
    makeAutoObservable<AlertQueue, 'voiceConfig' | 'queued'>(this, {
      voiceConfig: false,
      queued: false,
      playList: observableShallow,
    });
  }

  /** Queues one alert under the merchant's switches; a key already queued is not queued twice. */
  push(platform: number, code: number, seq: number, key: string): void {
    if (!alertAllowed(this.voiceConfig(), code)) return;
    const mp3List = buildClips(platform, code, seq);
    if (mp3List.length === 0) return;
    if (!this.queued.has(key)) {
      this.queued.add(key);
      this.playList.push({ mp3List, key });
    }
    this.play();
  }

  /** Plays the queue, one clip at a time; a clip that fails is skipped so later alerts still sound. */
  play(): void {
    const head = this.playList[0];
    if (!head || head.mp3List.length === 0 || this.isPlaying) return;
    this.isPlaying = true;
    const clip = head.mp3List[0]!;
    playClip(clip).then((outcome) => {
      if (outcome !== 'played') logger.info(`alert clip skipped: ${outcome}`);
      this.clipEnded(head);
    });
  }

  private clipEnded(item: PlayListItem): void {
    this.isPlaying = false;
    item.mp3List.shift();
    if (item.mp3List.length === 0) {
      const index = this.playList.indexOf(item);
      if (index >= 0) this.playList.splice(index, 1);
      this.queued.delete(item.key);
    }
    this.play();
  }
}
