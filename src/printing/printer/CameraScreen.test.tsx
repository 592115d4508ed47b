/*
 * Drives the scanner without a camera: the mocked QrCamera stores the screen's onRead callback on
 * the global object, and the read helper calls it with chosen text. The real code parser runs
 * behind it, so the tests see whole outcomes: a navigation call, the wrong-code message, or
 * neither. The fake clock moves the message's clearing timers.
 */
import { act, render, screen } from '@testing-library/react-native';

import { logger } from '@/core/logger';
import { settings } from '@/core/settings';
import type { CodeRead } from '@/platform/camera';

import { testNav } from '@test/mockNav';

import { CameraScreen, WRONG_CODE_MS } from './CameraScreen';

jest.mock('@/navigation/nav', () => require('@test/mockNav'));
jest.mock('@/platform/camera', () => {
  const { View } = require('react-native');
  return {
    QrCamera: ({ onRead }: { onRead(read: CodeRead): void }) => {
      // Each render overwrites the stored callback, so a read reaches the handler of the latest
      // render. The global object is used because jest does not let a mock factory refer to the
      // module's own variables.
      (globalThis as { cameraRead?: typeof onRead }).cameraRead = onRead;
      return <View testID="qr-camera" />;
    },
  };
});

const read = (data?: string, type = 'qr') =>
  act(() => (globalThis as unknown as { cameraRead(read: CodeRead): void }).cameraRead({ type, data }));
const wrongCode = () => screen.queryByTestId('wrong-code');
const later = (ms: number) => act(() => jest.advanceTimersByTime(ms));

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
});
afterEach(() => jest.useRealTimers());

describe('the QR scanner', () => {
  // The first read sets the handed-over flag, and the other three return before they are parsed.
  // That is why even "not a code" brings up no message.
  it('hands the first good code over once; the same code still in view goes nowhere again', () => {
    render(<CameraScreen />);
    read('918500001:abcd');
    read('918500001:abcd');
    read('other:pair');
    read('not a code');
    expect(testNav.open).toHaveBeenCalledTimes(1);
    expect(testNav.open).toHaveBeenCalledWith('PrinterAdd', { m: '918500001', p: 'abcd' });
    expect(wrongCode()).toBeNull();
  });

  it('a brand address binds the key without the parameters behind it', () => {
    render(<CameraScreen />);
    read(`https://${settings.quelbinAppHost}/d?m=QB7&p=k7&utm=label`);
    expect(testNav.open).toHaveBeenCalledWith('PrinterAdd', { m: 'QB7', p: 'k7' });
  });

  it('a wrong code shows the message for a while after each read, and the message takes no touch', () => {
    render(<CameraScreen />);
    read('nothing here');
    expect(wrongCode()).toBeTruthy();
    expect(screen.getByText('该二维码不正确，请参考打印机说明书或联系客服进行绑定')).toBeTruthy();
    expect(wrongCode()?.props.pointerEvents).toBe('none');
    // The first read at 0 ms clears at 2000, the empty read at 1999 clears at 3999. At 2000 the
    // message goes although the second read is 1 ms old. The third read at 2000 is checked at
    // 4000, when all three clearings have run.
    later(WRONG_CODE_MS - 1);
    read('');
    later(1);
    // the first read's clearing falls due: a gap, as each read keeps its own clearing
    expect(wrongCode()).toBeNull();
    read('still nothing');
    later(WRONG_CODE_MS);
    expect(wrongCode()).toBeNull();
    expect(testNav.open).not.toHaveBeenCalled();
  });

  it('a brand address with an empty key changes nothing and says nothing', () => {
    render(<CameraScreen />);
    // The parser's outcome here is neither "bad" nor "pair", so onRead passes both branches.
    read(`https://${settings.quelbinAppHost}/d?m=QB7&p=`);
    expect(wrongCode()).toBeNull();
    expect(testNav.open).not.toHaveBeenCalled();
  });

  it('logs the code type and nothing of its text', () => {
    const info = jest.spyOn(logger, 'info');
    render(<CameraScreen />);
    read('918500001:secret-key', 'qr');
    expect(info).toHaveBeenCalledTimes(1);
    expect(info.mock.calls[0]).toContain('qr');
    // The recorded calls are turned into one string, so the terminal number or key would be found
    // in whichever argument held it.
    expect(JSON.stringify(info.mock.calls)).not.toMatch(/918500001|secret-key/);
  });

  it('a clearing due after the scanner closed changes nothing', () => {
    const { unmount } = render(<CameraScreen />);
    read('nothing here');
    unmount();
    expect(() => later(WRONG_CODE_MS)).not.toThrow();
    expect(jest.getTimerCount()).toBe(0);
  });
});
