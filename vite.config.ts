import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { contentSecurityPolicy } from './scripts/content_security_policy.mjs';
import { entryPriority } from './scripts/entry_priority.mjs';
import { precacheCheck } from './scripts/precache_check.mjs';

export default defineConfig({
  plugins: [
    react(),
    contentSecurityPolicy(),
    entryPriority(),
    precacheCheck(),
    VitePWA({
      // A new version installs in the background and waits: the app lets it take over at a safe moment, and
      // registers the worker itself (src/platform/app_updates_web.ts).
      registerType: 'prompt',
      injectRegister: false,
      // Every file is precached by the glob alone: the manifest's icons and the logo would otherwise be listed a
      // second time, and Workbox refuses a list that names an address twice.
      includeManifestIcons: false,
      manifest: {
        name: 'Vantrel',
        short_name: 'Vantrel',
        description: 'Check guests in at conference sessions',
        lang: 'en-US',
        // The colour of the app bar, so the status bar above it reads as one with it.
        theme_color: '#ffffff',
        background_color: '#ffffff',
        display: 'standalone',
        // No orientation: the device's own rotation setting decides, and the scanner works in landscape too.
        start_url: '.',
        icons: [
          { src: 'assets/icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
          { src: 'assets/images/logo.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
          { src: 'assets/icons/icon-maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
        ],
      },
      workbox: {
        // The app must start at the venue without a connection: the page, every chunk, the fonts, the pictures
        // and the QR reader's wasm.
        globPatterns: ['**/*.{js,css,html,png,svg,woff2,wasm,mp3,ogg,wav}'],
        maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
        navigateFallback: 'index.html',
        // The first worker takes over the open page at once, so its later chunks come from the cache too.
        clientsClaim: true,
        // A page's chunk fetched again after a failed load carries `?retry=<n>`: the cached chunk serves it.
        ignoreURLParametersMatching: [/^utm_/, /^fbclid$/, /^retry$/],
      },
    }),
  ],
  build: { target: 'es2022', chunkSizeWarningLimit: 1200 },
  server: { host: '127.0.0.1', port: 5173 },
  preview: { host: '127.0.0.1', port: 4173 },
});
