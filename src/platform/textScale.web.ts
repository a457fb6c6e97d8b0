import { useEffect, useState } from 'react';

// A browser's font size setting (Chrome: Settings, Appearance, Font size) sets the root element's
// font size; 16 px is its default. react-native-web draws text in pixels, which that setting
// leaves alone, so the preview applies it as the phone applies the system's font size.
const defaultRootSize = 16;

function readScale(): number {
  if (typeof document === 'undefined') return 1;
  const size = parseFloat(getComputedStyle(document.documentElement).fontSize);
  return Number.isFinite(size) && size > 0 ? size / defaultRootSize : 1;
}

export function useTextScale(): number {
  const [scale, setScale] = useState(readScale);
  useEffect(() => {
    // Browsers send no event for a font size change; a resize or a return to the tab reads it again.
    const update = () => setScale(readScale());
    window.addEventListener('resize', update);
    document.addEventListener('visibilitychange', update);
    return () => {
      window.removeEventListener('resize', update);
      document.removeEventListener('visibilitychange', update);
    };
  }, []);
  return scale;
}
