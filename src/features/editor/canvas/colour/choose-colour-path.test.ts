/*
 * Checks how the drawing path follows from the GPU's name, the presence of workers and, for a
 * blank name, a timed probe.
 */
import { chooseColourPath } from "./choose-colour-path";

describe("colour path choice", () => {
  it.each<[string, string | undefined, boolean, number, string]>([
    ["no WebGL2", undefined, true, 0, "workers"],
    ["SwiftShader", "ANGLE (Google, Vulkan 1.3.0 (SwiftShader Device (Subzero) (0x0000C0DE)), SwiftShader driver)", true, 1, "workers"],
    ["llvmpipe", "llvmpipe (LLVM 15.0.6, 256 bits)", true, 1, "workers"],
    ["a hardware GPU", "ANGLE (Qualcomm, Adreno (TM) 640, OpenGL ES 3.2)", true, 99, "gpu"],
    ["a software GPU without workers", "SwiftShader", false, 99, "gpu"],
    ["a hidden name, fast draw", "", true, 4, "gpu"],
    ["a hidden name, slow draw", "", true, 40, "workers"],
  ])("%s draws on %s", async (_name, gpuRenderer, workersAvailable, ms, expected) => {
    let probed = false;
    const path = await chooseColourPath({
      gpuRenderer,
      workersAvailable,
      probeMs: () => {
        probed = true;
        return Promise.resolve(ms);
      },
    });
    expect(path).toBe(expected);
    // The probe may run only for a blank name with workers at hand. There 4 ms is within the 12 ms
    // budget and 40 ms is over it; a 99 elsewhere must have no effect.
    expect(probed).toBe(gpuRenderer === "" && workersAvailable);
  });
});
