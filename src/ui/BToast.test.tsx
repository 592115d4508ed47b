import Toast from 'react-native-toast-message';

import { showToast, TOAST_MS } from './BToast';

describe('showToast', () => {
  it.each([
    [{ content: '保存成功', position: 'top' as const }, 'top', TOAST_MS],
    [{ content: '注册成功，自动登录', position: 'bottom' as const, duration: 8000 }, 'bottom', 8000],
  ])('%j stands at the %s for %i ms with a BToast body', (request, position, time) => {
    const show = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
    showToast(request);
    expect(show).toHaveBeenCalledWith({
      type: 'bToast',
      position,
      visibilityTime: time,
      props: { content: request.content },
    });
    show.mockRestore();
  });
});
