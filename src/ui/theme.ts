import { DefaultTheme, type Theme } from '@react-navigation/native';

/** The app's colour table: every screen and kit control takes its colours from here. */
export const theme = {
  /** Brand orange: active tabs and chips, selected borders, badges, switch tracks, sheet confirms. */
  primaryColor: '#FF8505',
  /** Separator lines and light backgrounds. */
  spliteColor: '#F3F2F2',
  /** Hairlines and thin borders. */
  lineColor: '#E8E8E8',
  /** Input placeholders and secondary grey texts. */
  placeholderTextColor: '#A9A9A9',
  /** Page background behind cards. */
  mainBgColor: '#F6F6F6',
  /** Borders of cards and fields. */
  borderColor: '#E1E1E1',
  /** Main text colour, and inactive tab icons. */
  mainColor: '#1E1E1E',
  /** Background of filled input fields. */
  inputBg: '#F3F6F8',
  white: '#FFFFFF',
  /** A good state ("在线"). */
  green: '#30CA48',
  /** A bad state ("离线"). */
  red: '#F64A44',
} as const;

export type ThemeColor = keyof typeof theme;

/** Shades of the toolkit's primary scale that its own controls draw in. */
export interface PrimaryScale {
  600: string;
  800: string;
}

/**
 * The toolkit theme the root component hands to the navigator: the navigation theme with the brand orange
 * as its primary colour, plus the primary scale (600 and 800) for controls that pick a shade.
 */
export const nativeTheme: Theme & { primaryScale: PrimaryScale } = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, primary: theme.primaryColor },
  primaryScale: { 600: theme.primaryColor, 800: theme.primaryColor },
};
