// index.html as the first paint needs it. The one style sheet (the Roboto @font-face rules, a
// few hundred bytes) is written into the page instead of linked, since a linked sheet holds the
// first paint back for a round trip of its own. The entry script is asked for at low priority:
// it runs after parsing anyway, and the boot icon, painted from the page itself, needs nothing.
import type { Plugin } from 'vite';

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
        return inlined.replace(ENTRY_SCRIPT, '<script type="module" fetchpriority="low" crossorigin');
      },
    },
  };
}
