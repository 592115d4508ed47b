type Web = typeof import('./index.web');

/** The web layer as a fresh build loads it: no stand-in unless the test sets one. */
function freshLayer(): Web {
  let layer: Web | undefined;
  jest.isolateModules(() => {
    layer = require('./index.web');
  });
  // isolateModules runs its callback before returning, so layer is already assigned.
  return layer!;
}

const request = { promptMessage: '指纹识别用于快捷登录', cancelButtonText: '取消' };

it('a web build without the test hooks reports no sensor, and a prompt fails', async () => {
  const { biometrics } = freshLayer();
  await expect(biometrics.sensor()).resolves.toEqual({ available: false });
  await expect(biometrics.prompt(request)).rejects.toThrow('no biometric sensor');
});

it('a set stand-in answers for the page', async () => {
  const layer = freshLayer();
  const prompt = jest.fn(async () => ({ success: true }));
  layer.setBiometricsStandIn({ sensor: async () => ({ available: true, kind: 'TouchID' }), prompt });
  await expect(layer.biometrics.sensor()).resolves.toEqual({ available: true, kind: 'TouchID' });
  await expect(layer.biometrics.prompt(request)).resolves.toEqual({ success: true });
  expect(prompt).toHaveBeenCalledWith(request);
});
