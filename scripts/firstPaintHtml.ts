// index.html as the first paint needs it. The one style sheet (the Roboto @font-face rules, a
// few hundred bytes) is written into the page instead of linked, since a linked sheet holds the
// first paint back for a round trip of its own. The entry script is asked for at low priority:
// it runs after parsing anyway, and the boot icon, painted from the page itself, needs nothing.
// The splash and welcome screens' chunk is preloaded beside it: the entry asks for it as soon as
// it runs, and without the hint that request would wait for the entry's download and start.
import type { Plugin } from 'vite';

import { FIRST_SCREEN_CHUNK } from './firstScreenChunks';

const STYLESHEET_LINK = /<link rel="stylesheet"[^>]*href="\/(assets\/[^"]+\.css)"[^>]*>/g;
const ENTRY_SCRIPT = '<script type="module" crossorigin';

export function firstPaintHtml(): Plugin {
  return {
    name: 'orvanta-first-paint-html',
    apply: 'build',
    enforce: 'post',
    transformIndexHtml: {
      order: 'post',
      handler(html, { bundle }) {
        const inlined = html.replace(STYLESHEET_LINK, (link, file: string) => {
          const asset = bundle?.[file];
          if (asset?.type !== 'asset') return link;
          const css =
            typeof asset.source === 'string' ? asset.source : new TextDecoder().decode(asset.source);
          return `<style>${css}</style>`;
        });
        const firstScreen = Object.values(bundle ?? {}).find(
          (output) => output.type === 'chunk' && output.name === FIRST_SCREEN_CHUNK,
        );
        const preload = firstScreen
          ? `<link rel="modulepreload" crossorigin href="/${firstScreen.fileName}">\n    `
          : '';
        return inlined.replace(
          ENTRY_SCRIPT,
          `${preload}<script type="module" fetchpriority="low" crossorigin`,
        );
      },
    },
  };
}
