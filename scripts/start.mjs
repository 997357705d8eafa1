// Runs the app's dev server, and beside it the local processing service when no service address is configured.
import { spawn } from "node:child_process";
import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import path from "node:path";

const require = createRequire(import.meta.url);

/**
 * The file a package runs as its command. Started with this Node itself, not through npx, so each
 * server is a direct child: stopping this script (Ctrl-C or a plain kill) stops the servers too.
 */
function binary(name) {
  const manifest = require.resolve(`${name}/package.json`);
  const { bin } = JSON.parse(readFileSync(manifest, "utf8"));
  return path.join(path.dirname(manifest), typeof bin === "string" ? bin : bin[name]);
}

const children = [];
const env = { ...process.env };

if (!env.VITE_SERVICE_URL) {
  const port = env.SERVICE_PORT ?? "8787";
  const apiKey = env.VITE_API_KEY || env.SERVICE_API_KEY || "localdevkey000000";
  env.VITE_SERVICE_URL = `http://127.0.0.1:${port}`;
  env.VITE_API_KEY = apiKey;
  children.push(
    spawn(process.execPath, [binary("tsx"), "service/main.ts"], { stdio: "inherit", env: { ...env, SERVICE_PORT: port, SERVICE_API_KEY: apiKey } }),
  );
}

children.push(spawn(process.execPath, [binary("vite"), "--host", "127.0.0.1", "--port", env.PORT ?? "5173"], { stdio: "inherit", env }));

const stop = () => {
  for (const child of children) if (child.exitCode === null && child.signalCode === null) child.kill("SIGTERM");
};
process.on("SIGINT", stop);
process.on("SIGTERM", stop);
for (const child of children) {
  child.on("exit", (code) => {
    stop();
    process.exitCode = code ?? 0;
  });
}
