/** Renderer names of GPUs drawn in software: such a "GPU" is slower than the workers. */
const softwareRenderers = /swiftshader|llvmpipe|softpipe|software|basic render|microsoft basic|apple software/i;

export type ColourPathKind = "gpu" | "workers";

/** Above this many milliseconds for one 1024×1024 draw the GPU does not count as a GPU. */
export const gpuProbeBudgetMs = 12;

export function isSoftwareRenderer(name: string): boolean {
  return softwareRenderers.test(name);
}

/**
 * GPU where there is a real one, workers otherwise. A hidden renderer name is settled by a timed
 * draw (`probeMs`), run only then.
 */
export async function chooseColourPath(options: {
  readonly gpuRenderer: string | undefined;
  readonly workersAvailable: boolean;
  readonly probeMs: () => Promise<number>;
}): Promise<ColourPathKind> {
  const { gpuRenderer, workersAvailable } = options;
  if (gpuRenderer === undefined) return "workers";
  if (!workersAvailable) return "gpu";
  if (gpuRenderer.trim() !== "") return isSoftwareRenderer(gpuRenderer) ? "workers" : "gpu";
  return (await options.probeMs()) <= gpuProbeBudgetMs ? "gpu" : "workers";
}
