/*
 * Checks which native module receives the chat call on each system, and how the web layer counts
 * openings and tells its listeners. The phone layer picks its module once, while it loads, so the
 * fakes are put on NativeModules first and the layer is then loaded in an isolated registry.
 */
import { NativeModules } from 'react-native';

describe('openCustomerService', () => {
  afterEach(() => {
    jest.resetModules();
    delete NativeModules.CustomerServiceModule;
    delete NativeModules.WxpayMoudle;
  });

  it.each([
    ['android', 'CustomerServiceModule', 'WxpayMoudle'],
    ['ios', 'WxpayMoudle', 'CustomerServiceModule'],
  ] as const)('on %s opens the chat through %s only', (os, used, other) => {
    const open = { [used]: jest.fn(), [other]: jest.fn() };
    NativeModules[used] = { openCustomerService: open[used] };
    NativeModules[other] = { openCustomerService: open[other] };
    jest.isolateModules(() => {
      // Registered before the require below, because the layer reads isIOS while it loads; the
      // rest of the config stays real.
      jest.doMock('@/core/config', () => ({ ...jest.requireActual('@/core/config'), isIOS: os === 'ios' }));
      (require('./index') as typeof import('./index')).openCustomerService();
    });
    expect(open[used]).toHaveBeenCalledTimes(1);
    expect(open[other]).not.toHaveBeenCalled();
  });

  it('without the module, nothing breaks', () => {
    jest.isolateModules(() => {
      expect(() => (require('./index') as typeof import('./index')).openCustomerService()).not.toThrow();
    });
  });
});

describe('the web stand-in', () => {
  it('counts each opening and tells every listener until it leaves', () => {
    const web = require('./index.web') as typeof import('./index.web');
    const heard = jest.fn();
    const leave = web.whenChatStandInOpens(heard);
    web.openCustomerService();
    leave();
    web.openCustomerService();
    expect(heard).toHaveBeenCalledTimes(1);
    // Leaving removes the listener only; the second opening is still counted.
    expect(web.chatRecord.opened).toBe(2);
  });
});
