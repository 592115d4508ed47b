/*
 * Drives one sheet through open, close and reopen by rerendering it, and checks when its modal
 * enters and leaves the tree. The tests call the modal's onDismiss themselves to mark the end of a
 * closing animation.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Modal, Platform, Text } from 'react-native';

import { LazyModal } from './LazyModal';

/**
 * Matches by component type, so a modal with visible false is still found; null means it has left
 * the tree.
 */
const modal = () => screen.UNSAFE_queryByType(Modal);
const sheet = (visible: boolean, onDismiss?: () => void) => (
  <LazyModal visible={visible} animationType="slide" onDismiss={onDismiss}>
    <Text>sheet</Text>
  </LazyModal>
);

describe('LazyModal', () => {
  afterEach(() => jest.restoreAllMocks());

  it('where the modal reports the end of its close, stays until then and passes the end on', () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    const onDismiss = jest.fn();
    const view = render(sheet(false, onDismiss));
    expect(modal()).toBeNull();
    view.rerender(sheet(true, onDismiss));
    expect(modal()?.props.visible).toBe(true);
    view.rerender(sheet(false, onDismiss));
    // the closing animation still has its modal
    expect(modal()?.props.visible).toBe(false);
    act(() => modal()!.props.onDismiss());
    expect(modal()).toBeNull();
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  it('reopened while it closes, it stays open', () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    const view = render(sheet(true));
    view.rerender(sheet(false));
    view.rerender(sheet(true));
    // A late end of the first close: reopening has already reset closing to false, and visible
    // alone keeps the modal mounted.
    act(() => modal()!.props.onDismiss());
    expect(modal()?.props.visible).toBe(true);
    expect(screen.getByText('sheet')).toBeTruthy();
  });

  it('on Android, whose modal drops its content when hidden, leaves at once', () => {
    // Sets no platform, so it relies on the test environment's default being Android.
    const view = render(sheet(true));
    view.rerender(sheet(false));
    expect(modal()).toBeNull();
  });
});
