/*
 * Runs the photo screen in a browser whose camera plays a prepared video, from the first shot to
 * the filled form slot. One photo is discarded and a second confirmed, and the service's records
 * then show what was uploaded and which upload address was asked for.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, test } from 'node:test';

import { writeCodeVideo } from '../scripts/cameraCodes';
import type { ReceivedPut } from '../service/opFiles';

import { control, signIn, tap, withApp } from './harness';

/**
 * The directory is made when the module loads, since the camera video is written while the test is
 * being registered, and it is removed after the tests.
 */
const videos = mkdtempSync(path.join(tmpdir(), 'take-photo-'));
after(() => rmSync(videos, { recursive: true, force: true }));

test('the camera’s photo, confirmed, fills its slot of the form; "取消" takes another', () =>
  withApp(
    async (session) => {
      const { page, service } = session;
      await signIn(session);
      await page.evaluate(() =>
        globalThis.tamiroDev!.open('TakePhoto', { urlName: 'facade', imgComArrIndex: null, type: 6 }),
      );
      const screen = page.getByTestId('take-photo-screen');
      // the camera shows its video again after each "取消"; a shot before that takes nothing
      const cameraLive = () =>
        page.waitForFunction(() => (document.querySelector('video')?.readyState ?? 0) >= 2);
      // A readyState of 2 means the current frame has data; a page without a video element counts
      // as 0 and keeps waiting.
      await cameraLive();
      await tap(screen.getByLabel('拍照'));
      await screen.getByTestId('photo-preview').waitFor();
      await tap(screen.getByText('取消', { exact: true }));
      await cameraLive();
      await tap(screen.getByLabel('拍照'));
      await tap(screen.getByText('确定', { exact: true }));
      const form = page.getByTestId('apply-screen');
      await form.waitFor();
      assert.equal(await form.getByTestId('slot-6').getAttribute('aria-label'), '门面');

      const puts = (await control(service, 'op/puts')) as ReceivedPut[];
      // Two shots but one upload: the cancelled photo never left the page. The upload also carries
      // no token header.
      assert.deepEqual(
        puts.map((put) => [put.status, put.headers['content-type'], put.headers.token]),
        [[200, 'image/jpeg', undefined]],
      );
      const upload = service.calls.filter((call) => call.path === '/op/upload/url');
      assert.deepEqual(
        upload.map((call) => [call.query.type, call.query.ext, call.query.contentType]),
        [[['6'], ['jpg'], ['image/jpeg']]],
      );
    },
    '/',
    { cameraVideo: writeCodeVideo(videos, 'plain') },
  ));
