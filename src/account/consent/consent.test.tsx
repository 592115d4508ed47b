/*
 * Checks when the two consent prompts appear and what their buttons and links do. The date rules
 * are tried directly with tables of records; the dialogs then run inside a real navigator, because
 * their check is tied to screen focus, with a fake network and in-memory storage behind them. What
 * a test puts into storage is the accepted record, what the network answers is the server's, and
 * the difference between the two decides whether a dialog shows.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { BackHandler, Text } from 'react-native';

import type { AgreementInfo } from '@/api/app';
import { getAgreement, setAgreement } from '@/core/keys';
import { navigationRef, rootNav } from '@/navigation/nav';

import { failReply, type FakeNetwork, fakeNetwork, okReply } from '@test/fakeNetwork';
import memoryStorage from '@test/memoryStorage';
import { flushPromises } from '@test/timers';

import { AgreementConfirmTip, LoginAgreementConfirmTip } from './AgreementConfirmTip';
import { needsFirstConsent, needsReconsent } from './rules';

/**
 * The two numbers are the `modified` dates, user agreement first, so `agreement(1, 2)` means that
 * only the privacy policy is newer than in `agreement(1, 1)`.
 */
const agreement = (service: number, privacy: number): AgreementInfo => ({
  userService: { url: 'https://tamiro.example/service.html', modified: service },
  userPrivacy: { url: 'https://tamiro.example/privacy.html', modified: privacy },
});

describe('rules', () => {
  // Only the privacy policy's date counts for first consent. A missing one becomes NaN and a zero
  // stays 0, and both are falsy, so both ask again.
  it.each([
    ['nothing stored', {}, true],
    ['a record without the privacy policy', { userService: { url: '', modified: 5 } }, true],
    ['a zero date', agreement(1, 0), true],
    ['an accepted record', agreement(1, 1), false],
  ])('first consent with %s', (_case, stored: AgreementInfo, shows) => {
    expect(needsFirstConsent(stored)).toBe(shows);
  });

  // Dates are compared after conversion to numbers, so the text "1" equals 1. A date missing on
  // both sides gives NaN twice, which counts as unchanged; a date missing only at the server gives
  // 1 against NaN, which counts as a change.
  it.each([
    ['nothing ever accepted', {}, agreement(2, 2), false],
    ['the same dates', agreement(1, 1), agreement(1, 1), false],
    ['a newer privacy policy', agreement(1, 1), agreement(1, 2), true],
    ['a newer user agreement only', agreement(1, 1), agreement(2, 1), true],
    [
      'dates stored as text',
      { userService: { url: '', modified: '1' }, userPrivacy: { url: '', modified: '1' } },
      agreement(1, 1),
      false,
    ],
    [
      'the same record accepted while the server sends no user agreement date',
      { userPrivacy: { url: '', modified: 2 } },
      { userPrivacy: { url: '', modified: 2 } },
      false,
    ],
    [
      'a user agreement date the server no longer sends',
      agreement(1, 1),
      { userPrivacy: { url: '', modified: 1 } },
      true,
    ],
  ])('re-consent with %s', (_case, stored, fetched: AgreementInfo, shows) => {
    expect(needsReconsent(stored as AgreementInfo, fetched)).toBe(shows);
  });
});

const Stack = createStackNavigator();
const ok = jest.fn();

function Host({ login, show = true }: { login: boolean; show?: boolean }) {
  return login ? <LoginAgreementConfirmTip show={show} ok={ok} /> : <AgreementConfirmTip />;
}

/**
 * The container takes the app's own `navigationRef`, so `rootNav` can move between these screens.
 * The route names "Service" and "Privacy" must match those the prompts' links open.
 */
function renderHost(login: boolean, show = true) {
  render(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Host">{() => <Host login={login} show={show} />}</Stack.Screen>
        <Stack.Screen name="Service">{() => <Text>service page</Text>}</Stack.Screen>
        <Stack.Screen name="Privacy">{() => <Text>privacy page</Text>}</Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/** Waits until the dialog's check got its answer `times` times in all and the screen took it. */
async function checked(times = 1) {
  // Waiting for the answer matters most where a test expects no dialog: without it, the absence
  // would be seen before the check had finished. The count includes earlier renders of the same
  // test.
  await waitFor(() => expect(api.answered('/app/agreement')).toHaveLength(times));
  await act(flushPromises);
}
/**
 * Both prompts carry this same title, so finding it doesn't tell which of them is showing.
 */
const title = '用户服务协议和隐私政策';

let api: FakeNetwork;
beforeEach(async () => {
  // An acceptance left in storage by an earlier test would keep the first-consent dialog from
  // showing.
  await memoryStorage.clear();
  ok.mockClear();
  api = fakeNetwork({}, okReply(agreement(1, 1)));
});
afterEach(() => api.restore());

describe('first-consent dialog', () => {
  it('shows on a fresh device; "同意" stores the agreement, ticks the mark and it never shows again', async () => {
    renderHost(true);
    await screen.findByText(title);
    fireEvent.press(screen.getByText('同意'));
    await act(flushPromises);
    expect(ok).toHaveBeenCalledTimes(1);
    await expect(getAgreement()).resolves.toEqual(agreement(1, 1));
    screen.unmount();
    renderHost(true);
    // The second mount asks the server again, hence 2; the dialog stays away because the stored
    // privacy date is now 1.
    await checked(2);
    expect(screen.queryByText(title)).toBeNull();
  });

  it('asks nothing when opened after a logout', async () => {
    renderHost(true, false);
    await act(flushPromises);
    // With `show` false the check returns before it reads or fetches anything.
    expect(api.calls).toHaveLength(0);
    expect(screen.queryByText(title)).toBeNull();
  });

  it('"拒绝" hides it and closes the app', async () => {
    // The stub lets the test observe the call without running the real exit.
    const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    renderHost(true);
    await screen.findByText(title);
    fireEvent.press(screen.getByText('拒绝'));
    expect(exit).toHaveBeenCalled();
    await act(flushPromises);
    expect(screen.queryByText(title)).toBeNull();
    exit.mockRestore();
  });

  it('a link hides it and opens the page; coming back shows it again', async () => {
    renderHost(true);
    await screen.findByText(title);
    fireEvent.press(screen.getByText('《隐私政策》'));
    await screen.findByText('privacy page');
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ value: 'https://tamiro.example/privacy.html' });
    // Following a link stores no acceptance, so the check that runs on regaining focus finds the
    // device still without consent.
    act(() => rootNav.back());
    await screen.findByText(title);
  });

  it('checks again on the next focus after a failed check', async () => {
    // The 500 meets the first check only; the second gets the default reply with dates and so
    // brings up the dialog.
    api.reply(failReply(500));
    renderHost(true);
    await checked();
    expect(screen.queryByText(title)).toBeNull();
    act(() => rootNav.open('Service'));
    await screen.findByText('service page');
    act(() => rootNav.back());
    await waitFor(() => expect(api.calls).toHaveLength(2));
    await screen.findByText(title);
  });
});

describe('re-consent dialog', () => {
  it('never shows on a device that never accepted', async () => {
    // Even with server dates of 5 there is nothing stored to differ from, so this prompt stays
    // silent and leaves the question to the login screen's one.
    api.reply(okReply(agreement(5, 5)));
    renderHost(false);
    await checked();
    expect(screen.queryByText(title)).toBeNull();
  });

  it('shows when the server changed a date, and "同意" stores the new dates', async () => {
    await setAgreement(agreement(1, 1));
    // The stored privacy date 1 against the fetched 2 is the change that opens the dialog.
    api.reply(okReply(agreement(1, 2)));
    renderHost(false);
    await screen.findByText(title);
    expect(screen.getByText(/进行了更新/)).toBeTruthy();
    fireEvent.press(screen.getByText('同意'));
    await act(flushPromises);
    // Storing the fetched record is what ends the prompt: the next comparison would be 2 against
    // 2.
    await expect(getAgreement()).resolves.toEqual(agreement(1, 2));
  });
});
