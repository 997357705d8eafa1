import { buildSettings } from "../../platform/build-settings";
import { ConnectivityToken, type Connectivity } from "../../platform/ports";
import { registry } from "../registry/registry";

export const probeTimeoutMs = 3000;

/** Why there is no connection: no network at all, or a network on which the service does not answer. */
export type ConnectionProblem = "offline" | "serviceUnreachable";

/** Keeps the last connection state: attached to a network and the service answering. */
export class ConnectivityState {
  private connected: boolean | undefined;
  private lastProblem: ConnectionProblem | undefined;

  constructor(
    private readonly port: Connectivity,
    private readonly serviceUrl: string,
    private readonly timeoutMs = probeTimeoutMs,
  ) {}

  /** Checks again; offline without a probe when no network is attached. */
  async refresh(): Promise<boolean> {
    const online = this.port.isOnline();
    const connected = online && (await this.port.probe(this.serviceUrl, this.timeoutMs));
    this.connected = connected;
    this.lastProblem = connected ? undefined : online ? "serviceUnreachable" : "offline";
    return connected;
  }

  /** What the last refresh found wrong; before the first one, "offline" when no network is attached. */
  get problem(): ConnectionProblem | undefined {
    if (this.connected === undefined) return this.port.isOnline() ? undefined : "offline";
    return this.lastProblem;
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

/** What the last `refreshConnectivity` found wrong, if anything. */
export function connectionProblem(): ConnectionProblem | undefined {
  return sharedState().problem;
}
