/*
 * Builds the app into the end-to-end folder, with the e2e settings overriding the caller's
 * environment variables.
 */
import { execFileSync } from "node:child_process";
import { e2eEnv, e2eOutDir } from "./e2e-env.mjs";

execFileSync("npx", ["vite", "build", "--outDir", e2eOutDir, "--emptyOutDir"], {
  stdio: "inherit",
  env: { ...process.env, ...e2eEnv },
});
