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
  /** The online mark of the printer list ("• 在线"). */
  onlineGreen: '#18E813',
  /** A bad state ("离线"). */
  red: '#F64A44',
  /** Warnings: the form's error lines, the account cancellation notice. */
  errorColor: 'red',
  /** The tick of the consent line. */
  tickColor: 'orange',
  /** Grey texts of dialogs and consent lines, and the labels of plain cancel buttons. */
  secondTextColor: '#6e6e6e',
  /** Release notes of the update dialog. */
  notesColor: '#555555',
  /** Links inside texts. */
  linkColor: '#1677FF',
  /** Fill of the plain grey cancel buttons beside a gradient confirm. */
  cancelBg: '#F4F6F8',
  /** The gradient of every primary button, left to right; its start also marks the active order tab. */
  gradientStart: '#FF8304',
  gradientEnd: '#FFB200',
  /** The welcome gradient above the login and registration cards, top to bottom (ends in mainBgColor). */
  welcomeTop: '#FFB259',
  welcomeMiddle: '#FFE2BF',
  /** A disabled primary button. */
  disabledColor: '#9B9B9B',
  /** The chosen courier row, left to right. */
  chosenRowStart: '#EFF2FB',
  chosenRowEnd: '#FBFBFD',
  /** The light orange behind an orange label. */
  primaryLight: '#FFF3E7',
  /** The dark footer of the courier sheet. */
  darkBar: '#2C2F40',
  /** The tip coin while its chip is not chosen. */
  tipCoin: '#F5B73B',
  /** Chips of hidden order tabs. */
  hiddenChip: 'rgb(235,235,235)',
  /** Every other row of the statistic table. */
  stripe: 'rgba(200,200,200,0.2)',
  /** The track of the download progress bar (brand orange, faint). */
  progressTrack: 'rgba(255,133,5,0.3)',
  /** The light orange fill of a chosen wallet tile. */
  choiceFill: '#FFF6EC',
  /** The page of the recharge campaign. */
  campaignBg: '#FF7A1A',
  /** The idle login tabs over the welcome gradient. */
  idleTabBg: 'rgba(255,255,255,0.5)',
  /** The line above the main tab bar. */
  tabBarLine: '#eee',
  /** The kind badges of site messages: none, 系统消息, 站内消息, 活动消息. */
  msgNone: '#FFF',
  msgSystem: '#FB5D51',
  msgMail: '#4FCFA4',
  msgActivity: '#5EAEFD',
  /** The clear cross inside inputs. */
  clearIcon: '#888',
  /** Own colours of the drawn icons, where no colour is passed. */
  iconInk: '#333333',
  iconEye: '#262626',
  iconCart: '#323233',
  shadow: '#000',
  /** The dark veil under dialogs and sheets. */
  veil: 'rgba(0, 0, 0, 0.5)',
  /** The lighter veil of sheets over the order list and the update dialog. */
  lightVeil: 'rgba(0, 0, 0, 0.2)',
  /** The veil of the loading overlay. */
  loadingVeil: 'rgba(255,255,255,0.3)',
  toastBg: 'rgba(30, 30, 30,1)',
  tooltipBg: 'rgba(30, 30, 30,0.8)',
  transparent: 'transparent',
  /** Hidden elements of a receipt copy under edit: black at 30 %. */
  hiddenInk: 'rgba(0, 0, 0, 0.3)',
  /** The bars of the sample barcode. */
  ink: '#000000',
  /** The operation hub's background at its top, and its tiles. */
  hubTop: '#FFE9CF',
  hubTile: '#FFF8F0',
  /** The bag of the "我的商品" tile. */
  wodeBlue: '#7CC4FF',
  /** The caption strip along the bottom of a picture tile: dark grey, translucent. */
  captionStrip: 'rgba(40, 40, 40, 0.6)',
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
