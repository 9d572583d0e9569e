import { defineConfig } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';

export default defineConfig({
  base: './',
  build: {
    outDir: 'dist',
    assetsInlineLimit: 0,
    target: 'es2022',
    rollupOptions: {
      output: {
        // the adhkar, quotes and names in a chunk of their own, so their weight shows
        manualChunks: (id) => (/\/src\/data\/(?!stories\/)/.test(id) ? 'content' : undefined),
      },
    },
  },
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1', port: 4173 },
  plugins: [
    VitePWA({
      // A new build takes over at once and the page reloads onto it, so no one is
      // left running old scripts against new cached files.
      registerType: 'autoUpdate',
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
        skipWaiting: true,
      },
    }),
  ],
});
