/*
 * Runs the e2e tests in a phone-sized touch Chromium against the built app, served by vite
 * preview. The server and baseURL share one port constant, and --strictPort makes a taken port an
 * error instead of a silent move to another.
 */
import { defineConfig } from "@playwright/test";
import { chromiumPath } from "./scripts/chromium-path.mjs";
import { e2eAppPort, e2eOutDir } from "./scripts/e2e-env.mjs";

/**
 * Outside CI, a server already answering at this address is reused, and the tests then see
 * whatever build it serves.
 */
export default defineConfig({
  testDir: "e2e",
  timeout: 60_000,
  expect: { timeout: 15_000 },
  fullyParallel: false,
  // One worker: the tests share one local processing service on a fixed port.
  workers: 1,
  retries: 0,
  reporter: [["list"]],
  use: {
    baseURL: `http://127.0.0.1:${e2eAppPort}`,
    viewport: { width: 393, height: 851 },
    deviceScaleFactor: 2.75,
    isMobile: true,
    hasTouch: true,
    locale: "en-US",
    serviceWorkers: "block",
    launchOptions: {
      executablePath: chromiumPath(),
      args: ["--disable-gpu", "--disable-quic", "--no-first-run", "--disable-background-networking", "--disable-component-update", "--disable-sync"],
    },
    trace: "off",
  },
  webServer: {
    command: `npx vite preview --outDir ${e2eOutDir} --port ${e2eAppPort} --strictPort --host 127.0.0.1`,
    url: `http://127.0.0.1:${e2eAppPort}`,
    reuseExistingServer: !process.env.CI,
    timeout: 60_000,
  },
});
