import { StyleSheet, Text, View, type DimensionValue } from 'react-native';
import Svg, { Circle, Rect } from 'react-native-svg';
import Toast, { type ToastConfig, type ToastConfigParams } from 'react-native-toast-message';

import { theme } from './theme';

export interface BToastProps {
  /** The message. */
  content?: string;
  /** A heading row above the message: the info icon, then this title ("系统提示"). */
  title?: string;
  /** true: the message is centred in a column `width` wide; false: left-aligned in a 90% column. */
  textCenter?: boolean;
  /** The column's width when `textCenter` is true. */
  width?: DimensionValue;
  /** The toast's background. */
  bg?: string;
  /** The message's colour. */
  textColor?: string;
}

/** How long a toast stays when the screen gives no duration. */
export const TOAST_MS = 2500;

function InfoIcon() {
  return (
    <Svg width={16} height={16} viewBox="0 0 16 16">
      <Circle cx={8} cy={8} r={7} stroke={theme.white} strokeWidth={1.5} fill="none" />
      <Circle cx={8} cy={4.8} r={1} fill={theme.white} />
      <Rect x={7.25} y={6.8} width={1.5} height={5} rx={0.75} fill={theme.white} />
    </Svg>
  );
}

/** The body of every toast of the app; shown through `showToast`. */
export function BToast({
  content,
  title,
  textCenter = false,
  width = '50%',
  bg = theme.toastBg,
  textColor = theme.white,
}: BToastProps) {
  return (
    <View style={styles.row} pointerEvents="box-none">
      <View
        testID="toast-column"
        style={[styles.box, { backgroundColor: bg, width: textCenter ? width : '90%' }]}
      >
        {title ? (
          <View style={styles.heading}>
            <InfoIcon />
            <Text style={styles.title}>{title}</Text>
          </View>
        ) : null}
        <Text style={[styles.content, { color: textColor, textAlign: textCenter ? 'center' : 'left' }]}>
          {content}
        </Text>
      </View>
    </View>
  );
}

export interface ToastRequest extends BToastProps {
  /** Where the toast stands; every screen chooses. */
  position: 'top' | 'bottom';
  /** Milliseconds; the service's default when not given. */
  duration?: number;
}

const TOAST_TYPE = 'bToast';

/** The pause between two queued toasts: the one before slides out first. */
export const TOAST_GAP_MS = 400;

/** Toasts waiting at most; a storm of failures must not keep the newest message back for minutes. */
export const TOAST_QUEUE_MAX = 5;

// the toast service shows one toast at a time and a new one wipes the one showing
const waiting: ToastRequest[] = [];
let showing = false;

function showNext(): void {
  const next = waiting.shift();
  showing = next !== undefined;
  if (!next) return;
  const { position, duration = TOAST_MS, ...body } = next;
  // our own timer, not the service's hide callback: a host that goes away mid-toast never calls it
  setTimeout(showNext, duration + TOAST_GAP_MS);
  Toast.show({ type: TOAST_TYPE, position, visibilityTime: duration, props: body });
}

/**
 * Shows a toast with a `BToast` body; one that comes while another shows waits for it, in turn. When too many
 * wait, the oldest waiting gives way.
 */
export function showToast(request: ToastRequest): void {
  if (waiting.length >= TOAST_QUEUE_MAX) waiting.shift();
  waiting.push(request);
  if (!showing) showNext();
}

const toastConfig: ToastConfig = {
  [TOAST_TYPE]: ({ props }: ToastConfigParams<BToastProps>) => <BToast {...props} />,
};

/** The toast service's host; mounted once, last, at the root of the app. */
export function BToastHost() {
  // bottom toasts stand above the main tab bar (50 high and its line), not over it
  return <Toast config={toastConfig} visibilityTime={TOAST_MS} bottomOffset={91} />;
}

const styles = StyleSheet.create({
  row: { width: '100%', alignItems: 'center' },
  box: { maxWidth: '100%', borderRadius: 10, paddingHorizontal: 14, paddingVertical: 10 },
  heading: { flexDirection: 'row', alignItems: 'center', marginBottom: 6 },
  title: { color: theme.white, fontWeight: '500', fontSize: 14, marginLeft: 6 },
  content: { fontSize: 14, lineHeight: 20 },
});
