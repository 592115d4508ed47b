import { TransitionPresets, type StackNavigationOptions } from '@react-navigation/stack';

/** Screens draw their own bar with the page frame, so the stack never shows a header. */
export const hideHeaderOptions: StackNavigationOptions = {
  title: '',
  headerBackTitle: '',
  headerShown: false,
};

export const headerOnlyOptions: StackNavigationOptions = { headerShown: false };

/** The iOS card slide on every platform; the web build has no transition unless it is named. */
export const stackScreenOptions: StackNavigationOptions = {
  ...TransitionPresets.SlideFromRightIOS,
  animation: 'slide_from_right',
  // on web a card otherwise grows with its content, so a screen's list never scrolls within the screen
  cardStyle: { flex: 1 },
};

export const modalGroupOptions: StackNavigationOptions = { presentation: 'modal' };
