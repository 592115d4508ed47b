import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, Text, View } from 'react-native';

import { logger } from '@/core/logger';
import { settings } from '@/core/settings';
import { useNav } from '@/navigation/nav';
import { QrCamera, type CodeRead } from '@/platform/camera';
import { BPage } from '@/ui/BPage';
import { theme } from '@/ui/theme';

import { readPrinterCode } from './scanCode';

/** How long the wrong-code message stays after a bad read. */
export const WRONG_CODE_MS = 2000;
/** The scan line's travel, up from its rest, and the time it takes. */
const SCAN_TRAVEL = 200;
const SCAN_MS = 1500;

const WRONG_CODE = '该二维码不正确，请参考打印机说明书或联系客服进行绑定';

function ScanLine() {
  const [offset] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(offset, {
        toValue: -SCAN_TRAVEL,
        duration: SCAN_MS,
        easing: Easing.linear,
        useNativeDriver: false,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [offset]);
  return <Animated.View style={[styles.line, { transform: [{ translateY: offset }] }]} />;
}

/**
 * The printer QR scanner: it reads codes until one gives a terminal number and key, then hands them to the
 * add form below it. A wrong code shows a message for a while; the message takes no touch and the back
 * button and key still leave, so a wrong code in view never keeps the merchant here.
 */
export function CameraScreen() {
  const nav = useNav();
  const [wrongCode, setWrongCode] = useState(false);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  // a code stays in view after its read: only the first good read may navigate
  const handedOver = useRef(false);

  useEffect(
    () => () => {
      for (const timer of timers.current) clearTimeout(timer);
    },
    [],
  );

  const showWrongCode = () => {
    setWrongCode(true);
    timers.current.push(setTimeout(() => setWrongCode(false), WRONG_CODE_MS));
  };

  const onRead = ({ type, data }: CodeRead) => {
    if (handedOver.current) return;
    logger.info('scanned a code of type', type);
    const outcome = readPrinterCode(data, settings.quelbinAppHost);
    if (outcome.kind === 'bad') showWrongCode();
    else if (outcome.kind === 'pair') {
      handedOver.current = true;
      nav.open('PrinterAdd', outcome.pair);
    }
  };

  return (
    <BPage title="扫一扫" testID="camera-screen">
      <QrCamera testID="qr-camera" style={StyleSheet.absoluteFill} onRead={onRead} />
      <View style={styles.overlay} pointerEvents="none">
        <View style={styles.frame}>
          <ScanLine />
        </View>
      </View>
      {wrongCode ? (
        <View style={styles.overlay} pointerEvents="none" testID="wrong-code">
          <View style={styles.bubble}>
            <Text style={styles.bubbleText}>{WRONG_CODE}</Text>
          </View>
        </View>
      ) : null}
    </BPage>
  );
}

const styles = StyleSheet.create({
  overlay: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  frame: {
    width: 250,
    height: 250,
    borderWidth: 1,
    borderColor: theme.primaryColor,
    backgroundColor: theme.transparent,
    overflow: 'hidden',
  },
  line: {
    position: 'absolute',
    left: 10,
    right: 10,
    top: 225,
    height: 2,
    backgroundColor: theme.primaryColor,
  },
  bubble: { backgroundColor: theme.tooltipBg, borderRadius: 12, maxWidth: '80%' },
  bubbleText: {
    color: theme.white,
    textAlign: 'center',
    marginHorizontal: 23,
    marginVertical: 17,
    fontSize: 14,
  },
});
