import { spawn, type ChildProcess } from "node:child_process";
import path from "node:path";

/** Serves a built folder with `vite preview` until `stop` is called. */
export async function servePreview(outDir: string, port: number): Promise<{ url: string; stop(): void }> {
  const args = ["preview", "--outDir", outDir, "--port", String(port), "--strictPort", "--host", "127.0.0.1"];
  // The vite binary itself, not npx, so that stopping the child stops the server.
  const child: ChildProcess = spawn(path.join("node_modules", ".bin", "vite"), args, { stdio: "ignore" });
  const url = `http://127.0.0.1:${port}`;
  for (let attempt = 0; attempt < 150; attempt += 1) {
    try {
      // A request made while the server is still starting can hang: each try has its own limit.
      if ((await fetch(url, { signal: AbortSignal.timeout(2000) })).ok) return { url, stop: () => child.kill("SIGTERM") };
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  child.kill("SIGTERM");
  throw new Error(`${url} did not start`);
}
