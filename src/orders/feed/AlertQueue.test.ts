import { mockClipNames } from '@test/clipNames';
import { soundControl } from '@test/fakeSound';

import { defaultVoiceConfig } from './voiceStore';

mockClipNames();
jest.mock('@/platform/sound', () => require('@test/fakeSound'));

const { AlertQueue } = require('./AlertQueue') as typeof import('./AlertQueue');
const { sound } = require('@/platform/sound') as typeof import('@/platform/sound');

async function flush(): Promise<void> {
  for (let i = 0; i < 20; i += 1) await Promise.resolve();
}

beforeEach(() => soundControl.reset());

describe('AlertQueue', () => {
  it('goes on with the queue when a clip cannot be released', async () => {
    const load = sound.load.bind(sound);
    jest.spyOn(sound, 'load').mockImplementation(async (source) => {
      const clip = await load(source);
      return {
        ...clip,
        release: () => {
          throw new Error('gone');
        },
      };
    });
    const queue = new AlertQueue(defaultVoiceConfig);
    queue.push(1, 20, 1, 'a');
    queue.push(2, 4444, 4, 'b');
    await flush();
    await flush();
    expect(soundControl.played).toEqual([
      ...['common/de', 'takeaway/1', 'numbers/1', 'operate/20'],
      ...['common/de', 'takeaway/2', 'numbers/4', 'operate/4444'],
    ]);
    expect(queue.playList).toEqual([]);
    expect(queue.isPlaying).toBe(false);
  });
});
