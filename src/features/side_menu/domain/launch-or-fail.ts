import type { Launcher } from "../../../platform/ports";

/** Opens an address; raises "Could not launch <address>" when the launcher cannot. */
export async function launchOrFail(address: string, launcher: Launcher): Promise<void> {
  if (!(await launcher.open(address))) throw new Error(`Could not launch ${address}`);
}
