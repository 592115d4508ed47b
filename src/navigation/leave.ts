import { useNavigation, type EventArg, type NavigationAction } from '@react-navigation/native';
import { useEffect, useLayoutEffect, useMemo, useRef } from 'react';
import { BackHandler } from 'react-native';

import { isIOS } from '@/core/config';

export interface LeaveRules {
  /** Runs exactly once per leave, whichever way the merchant leaves. */
  onLeave?: () => void;
  /** While it answers true a leave is held and `onHeld` runs instead (an unsaved-changes question). */
  holds?: () => boolean;
  onHeld?: () => void;
}

export interface Leave {
  /** The bar's back arrow. */
  back(): void;
  /** The screen's own navigation after a save or a discard: the guard lets it through while it runs. */
  pass(navigate: () => void): void;
}

type BeforeRemove = EventArg<'beforeRemove', true, { action: NavigationAction }>;

/**
 * One way of leaving a screen that posts or guards on the way out: the bar's back arrow, the Android back
 * key (the web follows Android) and, on iOS, any removal of the screen, the back gesture included.
 */
export function useLeave(rules: LeaveRules): Leave {
  const navigation = useNavigation();
  const latest = useRef(rules);
  useLayoutEffect(() => {
    latest.current = rules;
  });
  const left = useRef(false);
  const passing = useRef(false);

  const leave = useMemo(() => {
    const held = (): boolean => !passing.current && (latest.current.holds?.() ?? false);
    const leaveOnce = (): void => {
      if (left.current) return;
      left.current = true;
      latest.current.onLeave?.();
    };
    return {
      held,
      leaveOnce,
      back(): void {
        if (held()) {
          latest.current.onHeld?.();
          return;
        }
        leaveOnce();
        navigation.goBack();
      },
      pass(navigate: () => void): void {
        passing.current = true;
        try {
          navigate();
        } finally {
          passing.current = false;
        }
      },
    };
  }, [navigation]);

  useEffect(() => {
    if (isIOS) return undefined;
    // the key belongs to the screen on top; one below lets it pass
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      if (!navigation.isFocused()) return false;
      if (leave.held()) {
        latest.current.onHeld?.();
        return true;
      }
      leave.leaveOnce();
      return false;
    });
    return () => subscription.remove();
  }, [navigation, leave]);

  useEffect(() => {
    if (!isIOS) return undefined;
    return navigation.addListener('beforeRemove', (event: BeforeRemove) => {
      // a reset ends the session or starts over: nothing of this screen goes out then
      if (event.data.action.type === 'RESET') return;
      if (leave.held()) {
        event.preventDefault();
        latest.current.onHeld?.();
        return;
      }
      leave.leaveOnce();
    });
  }, [navigation, leave]);

  return useMemo(() => ({ back: leave.back, pass: leave.pass }), [leave]);
}
