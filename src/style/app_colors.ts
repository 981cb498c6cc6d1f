/**
 * The app's palette. Every screen reads its colours from here; nothing changes them at run
 * time. Colours are CSS strings that React Native and the browser both understand.
 *
 * Fields keep the palette's order; a field's name says its role where it has one, otherwise
 * its shade.
 */
export const AppColors = Object.freeze({
  /** Accents, the back sign, tinted icons, highlights. */
  primary: '#5FBE96',
  primaryTranslucent: 'rgba(95,190,150,0.44)',
  /** Page background and the title bar's default colour. */
  background: '#F3F8F4',
  white: '#FFFFFF',
  whiteTranslucent: 'rgba(255,255,255,0.8)',
  /** Text of a button whose background is fully transparent. */
  transparentButtonText: '#8896B2',
  /** Button gold: left end of the gradient. */
  goldStart: '#ECD59F',
  /** Button gold: right end of the gradient. */
  goldEnd: '#E0BD78',
  /** Gold border line of a button. */
  goldBorder: '#BEA26B',
  /** Default text colour. */
  textDefault: '#2B2B2B',
  slate: '#515B6B',
  slateDark: '#3A404D',
  paleBlue: '#E7F0FC',
  blue: '#2196F3',
  greyF0: '#F0F0F0',
  greyB3: '#B3B3B3',
  coral: '#F3806A',
  grey66: '#666666',
  /** Thin rules between rows. */
  rowRule: '#EEEEEE',
  black: '#000000',
  /** Order states 4 to 6. */
  orderState4to6: '#FE2160',
  mint: '#5AC79A',
  grey9B: '#9B9B9B',
  /** Horizontal gradient, left to right. */
  blueGradient: Object.freeze(['#5D9CD2', '#509BDE', '#5096D5', '#1F7FD5'] as const),
  grey51: '#515151',
  grey9E: '#9E9E9E',
  grey9BSecond: '#9B9B9B',
  greyCB: '#CBCBCB',
  greyCA: '#CACACA',
  greyCF: '#CFCFCF',
  greyFC: '#FCFCFC',
  /** Tint of the delete icon. */
  deleteRed: '#FF0E0E',
  greyE0: '#E0E0E0',
  /** Order state 7. */
  orderState7: '#0090CF',
  greyF7: '#F7F7F7',
  red: '#FF0E0E',
  greyAB: '#ABABAB',
  textDark: '#2B2B2B',
  /** Page title text. */
  titleText: '#222222',
  forest: '#25664B',
  greyEF: '#EFEFEF',
  greyED: '#EDEDED',
  greyC4: '#C4C4C4',
  mintPale: '#D9FFEF',
  grey33: '#333333',
} as const);

export type AppColorName = keyof typeof AppColors;
