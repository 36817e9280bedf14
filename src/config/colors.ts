/** Brand palette, as 0xAARRGGBB numbers and the CSS strings views use. */
export const palette = {
  accent: '#F3B92B',
  darkBlue: '#203B6D',
  red: '#D10000',
  text: '#323232',
  hint: '#9A9A9A',
  fieldFill: '#EEEEEE',
  success: '#2FB72F',
  white: '#FFFFFF',
  black: '#000000',
  expandArrow: '#8C8B8B',
  // Links found in a text.
  link: '#448AFF',
  // Borders of the category cards and product tiles.
  tileBorder: '#E0E0E0',
  // The action buttons of a listing tile.
  viewDetailsButton: '#EF7C05',
  inquiryButton: '#3A5EFF',
  // A listing caption that came without a colour, as the backend writes colours.
  captionDefault: '#FBA500',
  // An empty wishlist heart's background.
  heartOff: '#FF6F67',
  // The out-of-stock badge a product tile writes into its item, as the backend writes colours.
  outOfStockBadge: '#FF0000',
  // The accent at 80 % opacity: the count-down cells.
  countDownCell: 'rgba(243, 185, 43, 0.8)',
  // Material palette shades the screens use.
  amber: '#FFC107',
  green700: '#388E3C',
  // The current step of the checkout steps header.
  stepCurrent: '#505050',
  grey200: '#EEEEEE',
  grey500: '#9E9E9E',
  // Product page: the chosen option's ring, other options' ring, the inquiry button, thin rules.
  red500: '#F44336',
  grey600: '#757575',
  inquiryBlue: '#3A5EFF',
  ruleGrey: '#CECDCD',
  // The toolkit's default snack bar.
  snackDefault: '#323232',
  // The pending status of a placed order, the web page's refresh spinner.
  pending: '#FBA500',
  refresh: '#2196F3',
  // Between the rows of the settings.
  settingsDivider: '#98A1A6',
  // The browser's stand-in map.
  mapLand: '#E9EEE4',
  mapRoad: '#FFFFFF',
  mapWater: '#C6DCF0',
  // Overlays.
  pressed: 'rgba(0, 0, 0, 0.06)',
  scrim: 'rgba(0, 0, 0, 0.54)',
  closeCircle: 'rgba(0, 0, 0, 0.5)',
  progressBox: 'rgba(0, 0, 0, 0.75)',
  transparent: 'transparent',
} as const;

const GOLD = 0xf3b92b;
const OPACITY: Record<number, number> = {
  50: 0x19,
  100: 0x33,
  200: 0x4c,
  300: 0x66,
  400: 0x7f,
  500: 0x99,
  600: 0xb2,
  700: 0xcc,
  800: 0xe5,
  900: 0xff,
};

/**
 * Shades of the theme's primary swatch: the gold with rising opacity. Paper's MD2 theme takes single colours,
 * so nothing reads the table yet; it stays with the other named colours.
 * @public
 */
export const mPrimaryColor: Readonly<Record<number, number>> = Object.fromEntries(
  Object.entries(OPACITY).map(([shade, alpha]) => [Number(shade), ((alpha << 24) | GOLD) >>> 0]),
);
