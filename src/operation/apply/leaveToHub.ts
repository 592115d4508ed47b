import { useLeave, type Leave } from '@/navigation/leave';
import { useNav } from '@/navigation/nav';

/**
 * The application's screens lead back to the hub, not one step back: every leave (the bar, the Android
 * back key, an iOS removal) is held and turned into the way to `Operation`.
 */
export function useLeaveToHub(): Leave {
  const nav = useNav();
  const leave: Leave = useLeave({
    holds: () => true,
    onHeld: () => leave.pass(() => nav.open('Operation')),
  });
  return leave;
}
