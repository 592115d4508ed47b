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

/** An alert not started within this long is dropped, so a burst never delays the newest order for long. */
export const ALERT_MAX_WAIT_MS = 60_000;

/** The spoken alerts waiting to be heard, played one clip at a time. */
export class AlertQueue {
  playList: PlayListItem[] = [];
  isPlaying = false;

  /** The keys of `playList`, for the duplicate test. */
  private readonly queued = new Set<string>();
  /** When each alert not yet started was queued. */
  private readonly queuedAt = new Map<PlayListItem, number>();

  constructor(private readonly voiceConfig: () => VoiceConfig = () => voiceStore.voiceConfig) {
    makeAutoObservable<AlertQueue, 'voiceConfig' | 'queued' | 'queuedAt'>(this, {
      voiceConfig: false,
      queued: false,
      queuedAt: false,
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
      const item = { mp3List, key };
      this.playList.push(item);
      this.queuedAt.set(item, Date.now());
    }
    this.play();
  }

  /** Plays the queue, one clip at a time; a clip that fails is skipped so later alerts still sound. */
  play(): void {
    if (this.isPlaying) return;
    this.dropStale();
    const head = this.playList[0];
    if (!head || head.mp3List.length === 0) return;
    this.isPlaying = true;
    this.queuedAt.delete(head);
    const clip = head.mp3List[0]!;
    playClip(clip).then((outcome) => {
      if (outcome !== 'played') logger.info(`alert clip skipped: ${outcome}`);
      this.clipEnded(head);
    });
  }

  /** At the end of a session: no alert of this merchant is heard in the next one's. */
  clear(): void {
    this.playList = [];
    this.queued.clear();
    this.queuedAt.clear();
  }

  /** Alerts at the head that waited too long to start; one already started plays to its end. */
  private dropStale(): void {
    const now = Date.now();
    let dropped = 0;
    for (let head = this.playList[0]; head; head = this.playList[0]) {
      const since = this.queuedAt.get(head);
      if (since === undefined || now - since <= ALERT_MAX_WAIT_MS) break;
      this.playList.shift();
      this.queuedAt.delete(head);
      this.queued.delete(head.key);
      dropped += 1;
    }
    if (dropped > 0) logger.info(`alerts dropped after waiting over a minute: ${dropped}`);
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
