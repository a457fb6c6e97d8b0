import { Asset } from 'expo-asset';

export const iconFontFamily = 'MaterialDesignIcons';

// The browser preview has no build step that embeds fonts: it gets a @font-face rule, added
// once when the module loads. `font-display: block` keeps a glyph invisible rather than drawn
// in a fallback font while the file arrives, and nothing waits for it.
if (typeof document !== 'undefined') {
  const { uri } = Asset.fromModule(require('../../assets/fonts/MaterialDesignIcons.ttf'));
  const style = document.createElement('style');
  style.textContent =
    `@font-face{font-family:${iconFontFamily};` +
    `src:url(${JSON.stringify(uri)}) format('truetype');font-display:block}`;
  document.head.appendChild(style);
}
