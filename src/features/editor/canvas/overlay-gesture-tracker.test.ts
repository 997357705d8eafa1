import { apply, identity, type Affine } from "./overlay-gesture-maths";
import { OverlayGestureTracker } from "./overlay-gesture-tracker";

function item(startScale = 1) {
  const state = { scale: startScale, transform: identity as Affine, events: [] as string[] };
  const tracker = new OverlayGestureTracker({
    scale: () => state.scale,
    transform: () => state.transform,
    onStart: () => state.events.push("start"),
    // Has to store both values: after a finger is added or lifted the tracker starts again from
    // `scale()` and `transform()`, and stale ones would throw the item back.
    onMatrix: (scale, transform) => {
      state.scale = scale;
      state.transform = transform;
    },
    onEnd: () => state.events.push("end"),
    onTap: () => state.events.push("tap"),
  });
  const origin = () => apply(state.transform, { x: 0, y: 0 });
  const ten = () => apply(state.transform, { x: 10, y: 0 });
  return { state, tracker, origin, ten };
}

describe("gestures on one item", () => {
  it("a finger lifted within the slop is a tap and moves nothing", () => {
    const { state, tracker, origin } = item();
    tracker.down(1, { x: 50, y: 50 });
    // About 3.6 from the start, inside the slop of 8, so no gesture begins.
    tracker.move(1, { x: 53, y: 52 });
    tracker.up(1);
    expect(state.events).toEqual(["tap"]);
    expect(origin()).toEqual({ x: 0, y: 0 });
  });

  it("all fingers taken away mid-drag end the gesture where it got to; later moves and lifts do nothing", () => {
    const { state, tracker, origin } = item();
    tracker.down(1, { x: 50, y: 50 });
    tracker.move(1, { x: 70, y: 60 });
    tracker.cancelAll();
    expect(tracker.active).toBe(false);
    // No finger is held any more, so this move and the lift after it return before reaching the
    // item.
    tracker.move(1, { x: 500, y: 900 });
    tracker.up(1);
    expect(state.events).toEqual(["start", "end"]);
    expect(origin()).toEqual({ x: 20, y: 10 });
  });

  it("a drag moves the item the whole way, the slop included, and is no tap", () => {
    const { state, tracker, origin } = item();
    tracker.down(1, { x: 50, y: 50 });
    tracker.move(1, { x: 60, y: 50 });
    tracker.move(1, { x: 80, y: 90 });
    tracker.up(1);
    expect(state.events).toEqual(["start", "end"]);
    // Measured from the first touch at (50, 50); counting from (60, 50), where the slop was
    // passed, would lose 10.
    expect(origin()).toEqual({ x: 30, y: 40 });
  });

  it("two fingers spread and turned scale and rotate about their midpoint", () => {
    const { state, tracker, origin, ten } = item();
    tracker.down(1, { x: 0, y: 0 });
    tracker.down(2, { x: 10, y: 0 });
    // Twice the spread, a quarter turn clockwise, about (5, 0).
    tracker.move(1, { x: 5, y: -10 });
    // The fingers began on the item's points (0, 0) and (10, 0), so those points must end under
    // them.
    tracker.move(2, { x: 5, y: 10 });
    expect(state.scale).toBeCloseTo(2);
    const o = origin();
    const t = ten();
    expect(o.x).toBeCloseTo(5);
    expect(o.y).toBeCloseTo(-10);
    expect(t.x).toBeCloseTo(5);
    expect(t.y).toBeCloseTo(10);
    tracker.up(1);
    tracker.up(2);
    // The second pair comes from lifting finger 1, which restarts the gesture with finger 2 alone.
    expect(state.events).toEqual(["start", "end", "start", "end"]);
  });

  it("a pinch that would pass 4.0 keeps the scale and still moves", () => {
    const { state, tracker, origin } = item(3);
    tracker.down(1, { x: 0, y: 0 });
    tracker.down(2, { x: 10, y: 0 });
    tracker.move(2, { x: 40, y: 0 });
    // The ratios 4 and then 2 would give scales 12 and 6, both refused, while the midpoint still
    // travels from 5 to 30.
    tracker.move(1, { x: 20, y: 0 });
    expect(state.scale).toBe(3);
    expect(origin().x).toBeCloseTo(25);
  });

  it("lifting one of two fingers goes on moving with the other without a jump", () => {
    const { tracker, origin } = item();
    tracker.down(1, { x: 0, y: 0 });
    tracker.down(2, { x: 10, y: 0 });
    tracker.up(2);
    // Only 4 units, yet it moves the item: the restart on lifting already opened a gesture, so the
    // slop no longer applies. Measured from the old midpoint, the item would jump to -1.
    tracker.move(1, { x: 4, y: 0 });
    expect(origin()).toEqual({ x: 4, y: 0 });
  });

  it("a cancelled pointer is no tap; moves of unknown pointers are ignored", () => {
    const { state, tracker } = item();
    tracker.move(9, { x: 100, y: 100 });
    tracker.down(1, { x: 0, y: 0 });
    // Cancelling rules out the tap before the finger is removed, and no gesture had begun, so
    // nothing is reported.
    tracker.cancel(1);
    expect(state.events).toEqual([]);
  });
});
