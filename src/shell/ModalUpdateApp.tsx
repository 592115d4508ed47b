/*
 * Shows the update prompt and, once the downloader reports a start, a progress bar in its place.
 * Pressing "更新" only asks for the download; the switch between the two views is made by the
 * downloader's events. Texts, version and the forced flag come from `commonStore`, which also
 * decides visibility through `close`. Refs hold what the event listeners need between events, so
 * they can stay subscribed across renders.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Modal, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { checkApp, updateApp } from '@/api/appUpdate';
import { isIOS } from '@/core/config';
import { setForgetUpdate } from '@/core/keys';
import { settings } from '@/core/settings';
import { packageDownloader } from '@/platform/download';
import { permissions } from '@/platform/permissions';
import { useStore } from '@/stores/RootStore';
import { showToast } from '@/ui/BToast';
import { ButtonPair } from '@/ui/ButtonPair';
import { explorer } from '@/ui/explorer';
import { theme } from '@/ui/theme';

/** An optional download hides the dialog this long after it started; the download goes on. */
export const UPDATE_CLOSE_MS = 8000;

/**
 * 'downloading' begins with the start event; a failure or the timed close leads back to 'prompt'.
 */
type Phase = 'prompt' | 'downloading';

/**
 * Event values are untyped: "50" gives 50, while "x" or Infinity gives 0.
 */
const readNumber = (value: unknown): number => {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
};

/** The release notes scroll within this share of the window's height, so the buttons stay on screen. */
export const NOTES_HEIGHT_SHARE = 0.5;

/** The fraction of the bar: full beyond the scale, else rounded to four places. */
export function progressFraction(value: unknown, fullScale: number): number {
  const p = readNumber(value);
  // A scale of zero or less gives a full bar, which also keeps the division below from running on
  // zero.
  if (fullScale <= 0 || p >= fullScale) return 1;
  return Math.max(0, Math.round((p / fullScale) * 10000) / 10000);
}

/**
 * A request that throws counts as a refusal, so the caller has one yes or no to handle.
 */
async function storageAllowed(): Promise<boolean> {
  try {
    return (await permissions.request('storage')) === 'granted';
  } catch {
    return false;
  }
}

/** The update dialog: the prompt with the release notes, then the download's progress. */
export const ModalUpdateApp = observer(function ModalUpdateApp({ visible }: { visible: boolean }) {
  const { commonStore } = useStore();
  const { height } = useWindowDimensions();
  const [phase, setPhase] = useState<Phase>('prompt');
  const [progress, setProgress] = useState(0);
  // Value that means a full bar; a ref, because the progress listener needs the latest scale
  // without subscribing again.
  const fullScale = useRef(1);
  const closeTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Refreshed on each render, so the listeners read the current forced flag although their effect
  // does not depend on it.
  const forced = useRef(commonStore.tipType);
  forced.current = commonStore.tipType;

  // Clearing the reference matters as much as stopping the timer: the start listener arms no new
  // one while it is set.
  const stopCloseTimer = useCallback(() => {
    if (closeTimer.current !== undefined) clearTimeout(closeTimer.current);
    closeTimer.current = undefined;
  }, []);

  useEffect(() => {
    const subscriptions = [
      packageDownloader.addListener('startDownProgressNum', (scale) => {
        // The module's start value is a hundred times the full scale: 20000 gives 200, so a
        // progress of 50 fills a quarter.
        fullScale.current = readNumber(scale) / 100;
        setPhase('downloading');
        // A forced update must stay on screen, so it gets no timer. A repeated start event leaves
        // the running timer alone and does not push the close back.
        if (forced.current || closeTimer.current !== undefined) return;
        // The phase goes back to 'prompt' along with the close, so the dialog does not reopen on
        // the progress bar.
        closeTimer.current = setTimeout(() => {
          closeTimer.current = undefined;
          setPhase('prompt');
          commonStore.close();
        }, UPDATE_CLOSE_MS);
      }),
      packageDownloader.addListener('downProgressNum', (value) => {
        // -1 signals a failed download; comparing as text accepts it both as a number and as a
        // string.
        if (String(value) === '-1') {
          // Back to the prompt so "更新" can be tried again; the dialog must not vanish under the merchant.
          stopCloseTimer();
          setPhase('prompt');
          return;
        }
        setProgress(progressFraction(value, fullScale.current));
      }),
      packageDownloader.addListener('completeDownload', () => undefined),
    ];
    // The timer has to go with the listeners, or it would still close the store's dialog after
    // this one is unmounted.
    return () => {
      subscriptions.forEach((subscription) => subscription.remove());
      stopCloseTimer();
    };
  }, [commonStore, stopCloseTimer]);

  // Hides the dialog without waiting for the write, and a failed write is ignored. The version is
  // read after `close`, so `close` has to leave `tipVersion` in place.
  const forget = () => {
    commonStore.close();
    void setForgetUpdate(commonStore.tipVersion).catch(() => undefined);
  };

  // iOS is sent to the app store and stops there. Elsewhere storage permission comes first, so a
  // refusal costs no request and the prompt stays for another try.
  const update = async () => {
    if (isIOS) {
      explorer(settings.appStoreUrl);
      return;
    }
    if (!(await storageAllowed())) {
      showToast({ title: '系统提示', content: '没有安装权限', position: 'top' });
      return;
    }
    // Asks again for the newest package, so the address is current even if the prompt has been
    // open for long. Without a result nothing further happens here; an address that `updateApp`
    // turns down leads to the toast.
    const result = await checkApp();
    if (result && !updateApp(result.url)) {
      showToast({ title: '系统提示', content: '更新地址无效，请稍后再试', position: 'top' });
    }
  };

  // `onRequestClose` does nothing on purpose: Android's back button must not dismiss the dialog.
  // With `hideCancel` set, a forced update leaves "更新" as its only button.
  return (
    <Modal transparent animationType="fade" visible={visible} onRequestClose={() => undefined}>
      <View style={styles.backdrop}>
        <View style={styles.box} testID="update-dialog">
          {phase === 'prompt' ? (
            <>
              <Text style={styles.title}>
                {commonStore.tipTitle}Version：{commonStore.tipVersion}
              </Text>
              <ScrollView
                testID="update-notes"
                style={[styles.notesBox, { maxHeight: height * NOTES_HEIGHT_SHARE }]}
              >
                <Text selectable style={styles.notes}>
                  {commonStore.tipContent}
                </Text>
              </ScrollView>
              <ButtonPair
                cancelText="不再提醒"
                confirmText="更新"
                onCancel={forget}
                onConfirm={() => void update()}
                gateCancel
                hideCancel={Boolean(commonStore.tipType)}
                style={styles.buttons}
                cancelStyle={styles.forget}
                confirmStyle={styles.update}
              />
            </>
          ) : (
            <>
              <View style={styles.track}>
                <View testID="update-progress" style={[styles.fill, { width: `${progress * 100}%` }]} />
              </View>
              <Text style={styles.downloading}>下载安装中...</Text>
            </>
          )}
        </View>
      </View>
    </Modal>
  );
});

/**
 * The track clips its fill, so the bar keeps rounded ends at any width.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.lightVeil,
  },
  box: { width: '80%', maxHeight: '90%', backgroundColor: theme.white, borderRadius: 10, padding: 20 },
  title: { fontSize: 17, fontWeight: '600', color: theme.mainColor, marginBottom: 12 },
  // on a screen too short even for the share above, the notes give way before the buttons do
  notesBox: { flexGrow: 0, flexShrink: 1, marginBottom: 20 },
  notes: { fontSize: 14, lineHeight: 22, color: theme.notesColor },
  buttons: { justifyContent: 'flex-end' },
  forget: { paddingHorizontal: 14 },
  update: { width: 90 },
  track: { height: 5, borderRadius: 3, backgroundColor: theme.progressTrack, overflow: 'hidden' },
  fill: { height: 5, backgroundColor: theme.primaryColor },
  downloading: { marginTop: 12, textAlign: 'center', fontSize: 14, color: theme.mainColor },
});
