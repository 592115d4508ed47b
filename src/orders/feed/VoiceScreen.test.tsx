/*
 * Renders the voice settings screen over fake network, navigation and sound, then checks it
 * through presses, the store's record, the clips played and the requests sent. The sound fake
 * lists clip names in play order, so an expected list reads as the spoken sentence. Before each
 * test the fakes, the timers and the stored record are set afresh, and settle() carries pending
 * promises and the throttle window forward between presses.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { requestStore } from '@/core/request';

import { mockClipNames } from '@test/clipNames';
import { fakeNavigation, type FakeNavigation } from '@test/fakeNavigation';
import { type FakeNetwork, fakeNetwork, okReply } from '@test/fakeNetwork';
import { soundControl } from '@test/fakeSound';
import { flushPromises, pastGate } from '@test/timers';

mockClipNames();
jest.mock('@/platform/sound', () => require('@test/fakeSound'));

/**
 * Required here rather than imported: a static import is evaluated before the mockClipNames() call
 * above, so the screen would load its clips first.
 */
const { VoiceScreen } = require('./VoiceScreen') as typeof import('./VoiceScreen');
const { voiceStore, defaultVoiceConfig } = require('./voiceStore') as typeof import('./voiceStore');

let navigation: FakeNavigation;
const renderScreen = () => render(navigation.wrap(<VoiceScreen />));

let api: FakeNetwork;
beforeEach(() => {
  jest.useFakeTimers();
  soundControl.reset();
  navigation = fakeNavigation();
  api = fakeNetwork({}, okReply(defaultVoiceConfig()));
  requestStore.initToken('tok');
  // The store outlives a single test, so the switches one test turns over would carry into the
  // next without this.
  voiceStore.setVoice(defaultVoiceConfig());
});
afterEach(() => {
  api.restore();
  jest.useRealTimers();
});

/** Lets the sample's clips and the throttle's window run out. */
async function settle(): Promise<void> {
  await act(flushPromises);
  pastGate();
}

describe('VoiceScreen', () => {
  it('hides every other setting while the master switch is off and keeps their values', () => {
    voiceStore.setVoice({ ...defaultVoiceConfig(), orderSendEnable: false, orderTimeoutRider: 20 });
    renderScreen();
    expect(screen.getByText('语音提醒')).toBeTruthy();
    expect(screen.getByText('新订单')).toBeTruthy();
    fireEvent(screen.getByTestId('voice-enable'), 'valueChange', false);
    expect(screen.queryByText('新订单')).toBeNull();
    expect(screen.queryByText('门店被解绑')).toBeNull();
    fireEvent(screen.getByTestId('voice-enable'), 'valueChange', true);
    expect(screen.getByTestId('voice-check-orderSendEnable').props.accessibilityState).toEqual({
      checked: false,
    });
    expect(screen.getByTestId('voice-timeout-20').props.accessibilityState).toEqual({ selected: true });
  });

  it('turns a switch over with its check box and picks the rider time-out', () => {
    renderScreen();
    fireEvent.press(screen.getByTestId('voice-check-orderExceptionEnable'));
    fireEvent.press(screen.getByTestId('voice-check-otherStoreUnbind'));
    fireEvent.press(screen.getByText('10分钟'));
    // Comparing the whole record shows that three presses in a row each change one member and keep
    // what the earlier presses set.
    expect(voiceStore.voiceConfig).toEqual({
      ...defaultVoiceConfig(),
      orderExceptionEnable: false,
      otherStoreUnbind: false,
      orderTimeoutRider: 10,
    });
    expect(screen.getByTestId('voice-check-orderExceptionEnable').props.accessibilityState).toEqual({
      checked: false,
    });
  });

  it('plays a row’s sample with its switch off, and ignores play taps while a sample plays', async () => {
    soundControl.autoFinish = false;
    voiceStore.setVoice({ ...defaultVoiceConfig(), orderRemindEnable: false });
    renderScreen();
    fireEvent.press(screen.getByTestId('voice-play-4444'));
    await settle();
    // settle() has already let the throttle window pass, so this tap reaches the screen and is
    // dropped because the first sample is still playing.
    fireEvent.press(screen.getByTestId('voice-play-99'));
    // One finish per clip: the sample of 4444 has four, the opening word, the platform, the digit
    // 1 and the event. The unbind sample below has three, since it speaks no day number.
    for (let i = 0; i < 4; i += 1) {
      soundControl.finish();
      await settle();
    }
    expect(soundControl.played).toEqual(['common/de', 'takeaway/1', 'numbers/1', 'operate/4444']);
    fireEvent.press(screen.getByTestId('voice-play-99'));
    for (let i = 0; i < 3; i += 1) {
      soundControl.finish();
      await settle();
    }
    expect(soundControl.played.slice(4)).toEqual(['common/you', 'takeaway/1', 'common/unbind']);
    expect(soundControl.maxPlaying).toBe(1);
  });

  it('frees the play buttons at once when a sample clip fails to load', async () => {
    soundControl.failing.add('takeaway/1');
    renderScreen();
    fireEvent.press(screen.getByTestId('voice-play-20'));
    await settle();
    fireEvent.press(screen.getByTestId('voice-play-30'));
    await settle();
    // The first clip plays, the second fails and the rest are skipped. The second common/de comes
    // from the second press; buttons still held would leave just one entry.
    expect(soundControl.played).toEqual(['common/de', 'common/de']);
  });

  it('posts the record and reloads it when left by its back button, changed or not', async () => {
    renderScreen();
    fireEvent.press(screen.getByTestId('nav-back'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    await settle();
    expect(api.calls.map((call) => call.url)).toEqual(['/config/speech/update', '/config/speech/get']);
  });

  it('posts on the Android back key without consuming it, and stops listening once removed', async () => {
    const remove = jest.fn();
    const listen = jest.spyOn(BackHandler, 'addEventListener').mockReturnValue({ remove });
    const view = renderScreen();
    // Takes the handler the screen registered, so the test can call it as the back key would.
    const onBack = listen.mock.calls[0]![1];
    // False tells React Native the press was not handled, so the normal back action still follows.
    expect(onBack({} as Parameters<typeof onBack>[0])).toBe(false);
    await settle();
    expect(api.calls.map((call) => call.url)).toEqual(['/config/speech/update', '/config/speech/get']);
    view.unmount();
    expect(remove).toHaveBeenCalledTimes(1);
    listen.mockRestore();
  });
});
