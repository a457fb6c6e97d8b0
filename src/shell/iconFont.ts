/**
 * The icon font is built into the app by expo-font's config plugin (app.json), so there is
 * nothing to load at run time and the first frame already draws the glyphs. Android finds an
 * embedded font by its file name under assets/fonts, iOS by its PostScript name; the file is
 * named after that PostScript name so one family name serves both.
 */
export const iconFontFamily = 'MaterialDesignIcons';
