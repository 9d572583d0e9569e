import { fileURLToPath } from 'node:url';
import { defineConfig, type Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { fontStackRule, INTERFACE_FAMILY, QURAN_FAMILY, SPLASH_FAMILY } from './src/fonts';
import { fontSubsets } from './scripts/font-subsets';
import { splashVerses } from './src/data/motivational';

// The built page allows only its own files: no inline script or style, no other
// host. (The dev server injects styles of its own, so it runs without the policy.)
export const CONTENT_SECURITY_POLICY = [
  "default-src 'self'",
  "script-src 'self'",
  "style-src 'self'",
  "img-src 'self'",
  "font-src 'self'",
  "connect-src 'self'",
  "media-src 'self'",
  "worker-src 'self'",
  "manifest-src 'self'",
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'none'",
].join('; ');

function contentSecurityPolicy(): Plugin {
  return {
    name: 'content-security-policy',
    apply: 'build',
    transformIndexHtml: () => [
      { tag: 'meta', attrs: { 'http-equiv': 'Content-Security-Policy', content: CONTENT_SECURITY_POLICY }, injectTo: 'head-prepend' },
    ],
  };
}

// `--ui-font` and `--quran-font` come from the one list of served families.
function fontStacks(): Plugin {
  const id = 'virtual:font-stacks.css';
  const resolved = `\0${id}`;
  return {
    name: 'font-stacks',
    resolveId: (source) => (source === id ? resolved : undefined),
    load: (source) => (source === resolved ? fontStackRule() : undefined),
  };
}

export default defineConfig({
  base: './',
  build: {
    outDir: 'dist',
    assetsInlineLimit: 0,
    target: 'es2022',
    rollupOptions: {
      output: {
        codeSplitting: {
          groups: [
            // the splash's verses and the loader of the app's modules in a small chunk
            // beside the page's entry, which draws the splash before anything else
            { name: 'splash', test: /\/src\/data\/motivational\.ts$|vite\/preload-helper/ },
            // the adhkar, quotes and names in a chunk of their own, so their weight shows
            { name: 'content', test: /\/src\/data\/(?!stories\/)/ },
          ],
        },
      },
    },
  },
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1', port: 4173 },
  plugins: [
    contentSecurityPolicy(),
    fontStacks(),
    fontSubsets(fileURLToPath(new URL('.', import.meta.url)), {
      // the splash's verses, with the quotation marks and the verse number around them
      // (formatQuote in src/ui/utils.ts)
      textFaces: [
        {
          family: SPLASH_FAMILY,
          from: { family: QURAN_FAMILY, weight: 400 },
          text: `${splashVerses.map((quote) => quote.text).join('')} "\uFD3E\uFD3F٠١٢٣٤٥٦٧٨٩`,
        },
      ],
      // the faces the splash draws: its verse's and its source's (the interface's)
      preloaded: [
        { family: SPLASH_FAMILY, weight: 400 },
        { family: INTERFACE_FAMILY, weight: 400 },
      ],
    }),
    VitePWA({
      // A new build waits until the app is next opened, or until the user takes it
      // from the main menu: a page is never reloaded under the user.
      registerType: 'prompt',
      injectRegister: false,
      manifest: {
        name: 'فيلمورا',
        short_name: 'فيلمورا',
        description: 'أذكار الصباح والمساء والمسبحة والتقويم وأسماء الله الحسنى والقصص',
        lang: 'ar',
        dir: 'rtl',
        display: 'standalone',
        orientation: 'portrait',
        start_url: './',
        scope: './',
        theme_color: '#00695C',
        background_color: '#F8F8F8',
        icons: [
          { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png' },
          { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png' },
          { src: 'icons/icon-maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
        ],
      },
      workbox: {
        globPatterns: ['**/*.{html,js,css,woff2,png,webp,mp3,svg,webmanifest}'],
        navigateFallback: 'index.html',
        cleanupOutdatedCaches: true,
        clientsClaim: true,
      },
    }),
  ],
});
