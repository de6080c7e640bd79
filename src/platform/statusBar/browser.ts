import type { StatusBar } from './types';

/** Mobile browsers tint their toolbar from <meta name="theme-color">. */
export function createBrowserStatusBar(doc: Document = document): StatusBar {
  return {
    setColour: async (colour) => {
      let meta = doc.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
      if (!meta) {
        meta = doc.createElement('meta');
        meta.name = 'theme-color';
        doc.head.append(meta);
      }
      meta.content = colour;
    },
    // Browsers pick the icon colour themselves.
    setIcons: async () => undefined,
  } satisfies StatusBar;
}
