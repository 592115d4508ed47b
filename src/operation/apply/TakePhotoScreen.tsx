/*
 * Takes one photo for the picture named by the route params, shows it for confirmation, uploads it
 * and records it in `applyStore`. The screen moves between two views by the `photo` state: the
 * camera while it is undefined, the preview once a picture is taken. Confirming sends the file
 * and, on success, writes the file name and the local address before opening `Apply`. Permission
 * is asked once on mount, and the camera is mounted after it is granted.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useMemo, useRef, useState } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import type { RootStackParamList } from '@/navigation/params';
import { useNav } from '@/navigation/nav';
import { askForPhotoCamera, PhotoCamera, type PhotoCameraHandle, type TakenPhoto } from '@/platform/camera';
import { BPage } from '@/ui/BPage';
import { LoadingModal } from '@/ui/LoadingModal';
import { theme } from '@/ui/theme';
import { throttle } from '@/ui/throttle';

import { applyStore } from './ApplyStore';
import { photoTarget, placeFits } from './photoTarget';
import { cameraContentType, sendPhoto } from './upload';

/** A picture of the application taken with the camera, uploaded and written into the application. */
export function TakePhotoScreen() {
  const nav = useNav();
  const { params } = useRoute<RouteProp<RootStackParamList, 'TakePhoto'>>();
  // May come out undefined when the params name no picture. That is checked on confirming, not
  // here, so the camera opens all the same.
  const target = useMemo(() => photoTarget(params), [params]);
  const camera = useRef<PhotoCameraHandle>(null);
  const [allowed, setAllowed] = useState(false);
  const [photo, setPhoto] = useState<TakenPhoto | undefined>();
  const [sending, setSending] = useState(false);

  useEffect(() => {
    // The answer to the permission request can come after the screen is gone; the flag then stops
    // the state update. A request that rejects counts as a refusal.
    let live = true;
    void askForPhotoCamera()
      .catch(() => false)
      .then((granted) => live && setAllowed(granted));
    return () => {
      live = false;
    };
  }, []);

  const shoot = () =>
    throttle(() => {
      // The ref is null until permission is granted and the camera mounted, so an earlier press
      // does nothing. A failed shot leaves the camera on screen for another try.
      void camera.current
        ?.take()
        .then(setPhoto)
        .catch(() => undefined);
    });

  const confirm = () =>
    throttle(() => {
      const contentType = photo ? cameraContentType(photo.ext) : undefined;
      // another format, or params that name no picture: nothing goes out and nothing is written
      if (!photo || !contentType || !target || !placeFits(target, applyStore.applyForm)) return;
      // Raised before the upload starts and lowered in `finally`, so the loading dialog ends after
      // a success, an empty result or an error alike.
      setSending(true);
      void sendPhoto(target.code, { uri: photo.uri, ext: photo.ext, contentType })
        .then((result) => {
          // Without a result nothing is written and the preview stays, so the same photo can be
          // confirmed again.
          if (!result) return;
          // The form gets the uploaded file name and `imgUrl` the address to display. Both writes
          // use the same member and index, which keeps a list's names and addresses in step, and
          // both come before the navigation so the form opens with the picture in place.
          applyStore.setFormImgName(target.member, result.filename, target.index);
          applyStore.setImgUrl(target.member, result.uri, target.index);
          nav.open('Apply');
        })
        .catch(() => undefined)
        .finally(() => setSending(false));
    });

  return (
    <BPage title="拍照上传" testID="take-photo-screen">
      {photo ? (
        <View style={styles.fill}>
          <Image
            source={{ uri: photo.uri }}
            style={styles.fill}
            resizeMode="contain"
            testID="photo-preview"
          />
          <View style={styles.choices}>
            <TouchableOpacity
              accessibilityRole="button"
              style={styles.choice}
              onPress={() => setPhoto(undefined)}
            >
              <Text style={styles.choiceText}>取消</Text>
            </TouchableOpacity>
            <TouchableOpacity accessibilityRole="button" style={styles.choice} onPress={confirm}>
              <Text style={styles.choiceText}>确定</Text>
            </TouchableOpacity>
          </View>
        </View>
      ) : (
        <View style={styles.fill}>
          {allowed ? (
            <PhotoCamera ref={camera} style={styles.fill} testID="photo-camera" />
          ) : (
            <View style={styles.fill} />
          )}
          <View style={styles.shutterRow}>
            <TouchableOpacity
              accessibilityRole="button"
              accessibilityLabel="拍照"
              style={styles.shutter}
              onPress={shoot}
            />
          </View>
        </View>
      )}
      <LoadingModal loading={sending} />
    </BPage>
  );
}

/**
 * `fill` is shared by the preview, the camera and the blank area before permission, so the shutter
 * row keeps its place. The shutter is round because its radius, 34, is half its side.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: theme.ink },
  shutterRow: { alignItems: 'center', paddingVertical: 24, backgroundColor: theme.ink },
  shutter: {
    width: 68,
    height: 68,
    borderRadius: 34,
    borderWidth: 4,
    borderColor: theme.lineColor,
    backgroundColor: theme.white,
  },
  choices: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    paddingVertical: 20,
    backgroundColor: theme.ink,
  },
  choice: { paddingHorizontal: 30, paddingVertical: 10 },
  choiceText: { fontSize: 17, color: theme.white },
});
