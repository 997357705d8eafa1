import type { Connectivity } from "../ports";

/**
 * `navigator.onLine` says only whether a network is attached; the probe asks the service
 * itself. The request is "no-cors", so a server that answers without CORS headers still
 * counts as reachable: only a failed or timed-out request means offline.
 */
export class BrowserConnectivity implements Connectivity {
  constructor(
    private readonly onLine: () => boolean = () => (typeof navigator === "undefined" ? true : navigator.onLine),
    private readonly fetchFn: typeof fetch = (input, init) => fetch(input, init),
  ) {}

  isOnline(): boolean {
    return this.onLine();
  }

  async probe(url: string, timeoutMs: number): Promise<boolean> {
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(), timeoutMs);
    try {
      const response = await this.fetchFn(url, { method: "GET", mode: "no-cors", cache: "no-store", signal: abort.signal });
      // Drop the body: only the answer matters.
      void response.body?.cancel().catch(() => undefined);
      return true;
    } catch {
      return false;
    } finally {
      clearTimeout(timer);
    }
  }
}
