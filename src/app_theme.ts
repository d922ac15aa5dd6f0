import type { CSSProperties } from 'react';

/** Colours as CSS; the app's main colour and its text styles. */
export class AppTheme {
  static readonly mainColor = '#FECD36';
  static readonly mainLightestColor = '#FECD36';
  static readonly grayColor = '#191919';
  static readonly textWhite = '#FFFFFF';
  /** The primary swatch of the toolkit's theme (orange). */
  static readonly primaryColor = '#FF9800';
  /** Accent colour of the theme (the loading dialog's moving arc and circle). */
  static readonly accentColor = '#FFAB40';
  /** Body text on white, and the blue of a link inside it (a material's source). */
  static readonly plainTextColor = 'rgba(0, 0, 0, 0.87)';
  static readonly linkColor = '#2196F3';
  static readonly f_s14_blue: CSSProperties = { fontSize: 14, color: AppTheme.mainColor };
  static readonly f_s14_grey: CSSProperties = { fontSize: 14, color: '#424242' };
  static readonly f_s14_white: CSSProperties = { fontSize: 14, color: AppTheme.textWhite };
}
