/**
 * The build the end-to-end tests run against: its own output folder and the local service's
 * address. E2E_SERVICE_PORT, E2E_APP_PORT and E2E_OUT_DIR move them, so two runs on one
 * machine do not collide.
 */
export const e2eServicePort = Number(process.env.E2E_SERVICE_PORT ?? 8790);
export const e2eAppPort = Number(process.env.E2E_APP_PORT ?? 4173);
export const e2eApiKey = "localdevkey000000";
export const e2eOutDir = process.env.E2E_OUT_DIR ?? "dist-e2e";
export const e2eEnv = {
  VITE_SERVICE_URL: `http://127.0.0.1:${e2eServicePort}`,
  VITE_API_KEY: e2eApiKey,
  VITE_FEEDBACK_RECIPIENT: "feedback@example.com",
  // Test builds expose the navigator so tests and screenshots can open any route directly.
  VITE_EXPOSE_NAVIGATOR: "1",
};
