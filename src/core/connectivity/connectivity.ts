import { buildSettings } from "../../platform/build-settings";
import { ConnectivityToken, type Connectivity } from "../../platform/ports";
import { registry } from "../registry/registry";

export const probeTimeoutMs = 3000;

/** Keeps the last connection state: attached to a network and the service answering. */
export class ConnectivityState {
  private connected: boolean | undefined;

  constructor(
    private readonly port: Connectivity,
    private readonly serviceUrl: string,
    private readonly timeoutMs = probeTimeoutMs,
  ) {}

  /** Checks again; offline without a probe when no network is attached. */
  async refresh(): Promise<boolean> {
    const connected = this.port.isOnline() && (await this.port.probe(this.serviceUrl, this.timeoutMs));
    this.connected = connected;
    return connected;
  }

  /** The state of the last refresh; before the first one, whether a network is attached. */
  get hasConnection(): boolean {
    return this.connected ?? this.port.isOnline();
  }
}

let shared: { port: Connectivity; state: ConnectivityState } | undefined;

function sharedState(): ConnectivityState {
  const port = registry.lookup(ConnectivityToken);
  if (shared === undefined || shared.port !== port) shared = { port, state: new ConnectivityState(port, buildSettings.serviceUrl) };
  return shared.state;
}

/** Probes the network and the service again; resolves with the new state. */
export function refreshConnectivity(): Promise<boolean> {
  return sharedState().refresh();
}

/** The connection state of the last `refreshConnectivity`. */
export function hasInternetConnection(): boolean {
  return sharedState().hasConnection;
}
