/*
 * Runs the web downloader with and without a package source and compares the whole sequence of
 * events that listeners see. The source and the listeners live in module variables, so each case
 * loads its own copy of the layer.
 */
import { flushPromises } from '@test/timers';

import type { DownloadEventName } from './index';

type Web = typeof import('./index.web');

/** The web layer as a fresh build loads it: no source unless the test sets one. */
function freshLayer(): Web {
  let layer: Web | undefined;
  jest.isolateModules(() => {
    layer = require('./index.web');
  });
  // isolateModules runs its callback before returning, so the layer is set by now, though the type
  // checker cannot tell.
  return layer!;
}

const events: DownloadEventName[] = ['startDownProgressNum', 'downProgressNum', 'completeDownload'];

async function download(layer: Web): Promise<[DownloadEventName, unknown][]> {
  const seen: [DownloadEventName, unknown][] = [];
  // Listening starts before the download, because without a source the failure is emitted inside
  // the download() call itself.
  for (const event of events)
    layer.packageDownloader.addListener(event, (value) => seen.push([event, value]));
  layer.packageDownloader.download('https://dl.example.com/a.apk');
  // A failing source is reported from a promise's catch, after download() has returned, so pending
  // promises must run before the events are compared.
  await flushPromises();
  return seen;
}

it('a web build without the test hooks has no download: it reports failure at once', async () => {
  expect(await download(freshLayer())).toEqual([['downProgressNum', '-1']]);
});

it.each([
  [
    'reports what the source reports',
    false,
    [
      ['startDownProgressNum', 10000],
      ['downProgressNum', 50],
      ['completeDownload', undefined],
    ],
  ],
  [
    'reports failure after the progress when the source fails',
    true,
    [
      ['startDownProgressNum', 10000],
      ['downProgressNum', 50],
      ['downProgressNum', '-1'],
    ],
  ],
] as const)('a set source: %s', async (_, fails, expected) => {
  const layer = freshLayer();
  const source = jest.fn(async (_url: string, emit: (event: DownloadEventName, value?: unknown) => void) => {
    emit('startDownProgressNum', 10000);
    emit('downProgressNum', 50);
    if (fails) throw new Error('cut short');
    emit('completeDownload');
  });
  layer.setPackageSource(source);
  expect(await download(layer)).toEqual(expected);
  expect(source).toHaveBeenCalledWith('https://dl.example.com/a.apk', expect.any(Function));
});
