/// <reference types="vitest/config" />
import react from "@vitejs/plugin-react";
import { defineConfig } from "vite";
import { VitePWA } from "vite-plugin-pwa";
import { ocrAssets } from "./scripts/ocr-assets/vite-plugin.ts";
import { inlineEntryCss } from "./scripts/vite/inline-entry-css.ts";

export default defineConfig({
  plugins: [
    react(),
    ocrAssets(),
    inlineEntryCss(),
    VitePWA({
      registerType: "autoUpdate",
      // Inline: a script file in the head would hold the page up for one more request.
      injectRegister: "inline",
      manifest: {
        name: "Quorvelant",
        short_name: "Quorvelant",
        description: "Enhance, colorize and cut out portrait photos; edit them; turn pages into text.",
        orientation: "portrait",
        display: "standalone",
        start_url: "/",
        background_color: "#ffffff",
        theme_color: "#037EF3",
        icons: [
          { src: "/icons/icon-192.png", sizes: "192x192", type: "image/png" },
          { src: "/icons/icon-512.png", sizes: "512x512", type: "image/png" },
          { src: "/icons/icon-maskable-512.png", sizes: "512x512", type: "image/png", purpose: "maskable" },
        ],
      },
      workbox: {
        // The app shell and its icons are precached, and so is what the editor, the share sheet
        // and the text result need (their icons, filter previews, stickers and text fonts), since
        // they work without a network; other pictures, the large fonts and OCR data are cached
        // the first time a screen uses them, so installing does not download everything.
        globPatterns: [
          "**/*.{js,css,html}",
          "icons/*.png",
          "assets/images/*.svg",
          "assets/enhance_module_assets/*.svg",
          "assets/enhance_module_assets/*logo.png",
          "assets/flags/*.svg",
          "assets/editing_module_assets/*.{svg,png}",
          "assets/filters_assets/*.png",
          "assets/sticker_and_text_widget_assets/*.{svg,png}",
          "assets/fonts/**/*.woff2",
          "assets/ocr_assets/*.svg",
        ],
        globIgnores: ["ocr/**", "fonts/**"],
        runtimeCaching: [
          {
            urlPattern: ({ url, sameOrigin }) => sameOrigin && /^\/(assets|fonts|ocr)\//.test(url.pathname),
            handler: "CacheFirst",
            options: { cacheName: "quorvelant-assets", expiration: { maxEntries: 600 } },
          },
        ],
        maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
        navigateFallbackDenylist: [/^\/api\//],
      },
    }),
  ],
  build: {
    target: "es2022",
    chunkSizeWarningLimit: 1500,
    rolldownOptions: {
      // React, the translation library and the texts in chunks of their own: the browser fetches
      // and compiles each beside the app's code, on threads of their own.
      output: {
        codeSplitting: {
          groups: [
            { name: "react", test: /node_modules[\\/](react|react-dom|scheduler)[\\/]/ },
            { name: "i18n", test: /node_modules[\\/](i18next|react-i18next)[\\/]/ },
            { name: "texts", test: /src[\\/]core[\\/]translations[\\/]table\.ts$/ },
          ],
        },
      },
    },
  },
  worker: { format: "es" },
  test: {
    globals: true,
    environment: "jsdom",
    include: ["src/**/*.test.{ts,tsx}", "service/**/*.test.ts", "scripts/**/*.test.ts"],
    setupFiles: ["src/test/setup.ts"],
    testTimeout: 20000,
  },
});
