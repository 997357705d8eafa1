/*
 * Runs the strip animation on a hand-driven clock. Requested frames are queued and run only when a
 * test calls runFrameAt, which sets the time and passes it to them. Every animation's first call
 * is made at time 1000, so a frame at 1150 is halfway through 300 ms.
 */
import { animateScroll } from "./animate-scroll";
import { cubicBezier } from "./cubic-bezier";

/** A strip as the animation sees it; scrollLeft is kept as set (the browser would clamp it). */
function strip(scrollWidth: number, clientWidth = 393): HTMLElement {
  return { scrollLeft: 0, scrollWidth, clientWidth } as unknown as HTMLElement;
}

describe("strip scroll animation", () => {
  let frames: FrameRequestCallback[];
  let now: number;
  const runFrameAt = (time: number) => {
    now = time;
    const due = frames;
    // The queue is swapped before the callbacks run, so a frame they request waits for the next
    // call.
    frames = [];
    for (const frame of due) frame(time);
  };

  beforeEach(() => {
    frames = [];
    now = 1000;
    vi.spyOn(performance, "now").mockImplementation(() => now);
    // push returns the new length, so ids start at 1 and the cancel stub looks at id - 1. It puts
    // an empty callback there, which keeps the other positions unchanged.
    vi.stubGlobal("requestAnimationFrame", (callback: FrameRequestCallback) => frames.push(callback));
    vi.stubGlobal("cancelAnimationFrame", (id: number) => {
      frames[id - 1] = () => undefined;
    });
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  it("reaches an offset past the strip's end at the call once the strip has grown (a group opening in the same tap)", () => {
    const element = strip(640);
    // At the call the strip can scroll only to 640 - 393 = 247; after growing to 1035 its end is
    // 642, which leaves room for 555.
    animateScroll(element, 555, 300, false);
    (element as { scrollWidth: number }).scrollWidth = 1035;
    runFrameAt(1150);
    expect(element.scrollLeft).toBeCloseTo(555 * cubicBezier(0, 0, 0.58, 1)(0.5), 6);
    runFrameAt(1300);
    expect(element.scrollLeft).toBe(555);
    expect(frames).toHaveLength(0);
  });

  it("right to left, starts from where the strip stands, not from its mirror image", () => {
    const element = strip(1035);
    // Standing at -100 means 100 from the start edge, so halfway in time the strip is about 100 +
    // 200 × 0.685 = 237 along, written as -237.
    element.scrollLeft = -100;
    animateScroll(element, 300, 300, true);
    runFrameAt(1150);
    expect(element.scrollLeft).toBeCloseTo(-(100 + 200 * cubicBezier(0, 0, 0.58, 1)(0.5)), 6);
  });

  it("a second scroll called before the first has ended takes over: the strip ends where the second one goes", () => {
    const element = strip(1035);
    animateScroll(element, 500, 600, false);
    runFrameAt(1100);
    animateScroll(element, 50, 100, false);
    // The second scroll started at 1100 and lasts 100 ms, so it ends here; the first would have
    // gone on until 1600.
    runFrameAt(1200);
    runFrameAt(1600);
    expect(element.scrollLeft).toBe(50);
    expect(frames).toHaveLength(0);
  });

  it.each<[string, number, boolean, number]>([
    ["stops at the strip's end", 2000, false, 640 - 393],
    ["right to left counts below 0", 150, true, -150],
    ["never before the start", -40, false, 0],
  ])("%s", (_name, offset, rtl, expected) => {
    const element = strip(640);
    animateScroll(element, offset, 600, rtl);
    runFrameAt(1600);
    expect(element.scrollLeft).toBe(expected);
  });
});
