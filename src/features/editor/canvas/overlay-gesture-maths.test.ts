/*
 * Checks the arithmetic behind dragging, pinching, turning and resizing an overlay item, with
 * plain numbers and no canvas. Matrices about a focal point come first, then whole gestures folded
 * update by update from an identity transform, then the step that turns finger positions into such
 * updates, and last the resize handle's limits. The cases share no state, so a failing row points
 * at its own numbers.
 */
import {
  apply,
  identity,
  rotationAbout,
  scalingAbout,
  startGesture,
  updateGesture,
  type Affine,
  type GestureUpdate,
  type Point,
} from "./overlay-gesture-maths";
import { baselineOf, gestureUpdateFrom } from "./overlay-pointer-gesture";
import { resizeAtEnd, resizeWhileDragging } from "./overlay-resize";

/**
 * Compares to nine decimals instead of exactly, because a quarter turn's cosine comes out as about
 * 6e-17 and not 0.
 */
const close = (actual: Point, expected: Point) => {
  expect(actual.x).toBeCloseTo(expected.x, 9);
  expect(actual.y).toBeCloseTo(expected.y, 9);
};

describe("matrices about a focal point", () => {
  // The first row's matrix is [2, 0, 0, 2, -10, -20], so (15, 20) lands on (30 - 10, 40 - 20) =
  // (20, 20). In the quarter turn, (11, 20) moves to (10, 21): y points down, so a positive angle
  // is clockwise on screen.
  it.each([
    ["scale 2 about (10, 20)", scalingAbout(2, { x: 10, y: 20 }), { x: 10, y: 20 }, { x: 15, y: 20 }, { x: 20, y: 20 }],
    ["scale 0.5 about (0, 0)", scalingAbout(0.5, { x: 0, y: 0 }), { x: 0, y: 0 }, { x: 8, y: -4 }, { x: 4, y: -2 }],
    ["quarter turn about (10, 20)", rotationAbout(Math.PI / 2, { x: 10, y: 20 }), { x: 10, y: 20 }, { x: 11, y: 20 }, { x: 10, y: 21 }],
    ["half turn about (5, 5)", rotationAbout(Math.PI, { x: 5, y: 5 }), { x: 5, y: 5 }, { x: 7, y: 5 }, { x: 3, y: 5 }],
  ] as const)("%s keeps the focal point and moves others around it", (_name, m: Affine, focal, from, to) => {
    // Guards the translation part of the matrix; the row with its focal point at (0, 0) would pass
    // even without it.
    close(apply(m, focal), focal);
    close(apply(m, from), to);
  });
});

interface GestureCase {
  readonly name: string;
  /**
   * Counts only towards the bounds and the reported scale. The transform starts as identity
   * whatever this is, so `tenRight` shows the ratio gained: starting at 3 and ending at 3.6 puts
   * (10, 0) at 12, not 36.
   */
  readonly startScale: number;
  readonly updates: readonly GestureUpdate[];
  readonly scale: number;
  /** Where the item's origin (0, 0) ends up. */
  readonly origin: Point;
  /** Where the item's point (10, 0) ends up. */
  readonly tenRight: Point;
}

/**
 * Pinch and rotation are totals since the gesture began, not steps: 1.5 followed by 3 ends at
 * scale 3, not 4.5.
 */
const at = (x: number, y: number, pinch = 1, rotation = 0): GestureUpdate => ({ focal: { x, y }, pinch, rotation });

describe("a gesture turns finger movement into the item's transform", () => {
  // For the step after a refused pinch: 3 × 1.5 = 4.5 is out of bounds, so the last accepted ratio
  // stays 1. The next update gives 3 × 1.2 = 3.6 and scales by 1.2 / 1; dividing by the refused
  // 1.5 would shrink the item instead.
  it.each<GestureCase>([
    { name: "one finger moves by the focal point's change", startScale: 1, updates: [at(5, 5), at(25, 45)], scale: 1, origin: { x: 20, y: 40 }, tenRight: { x: 30, y: 40 } },
    { name: "a pinch scales about the focal point", startScale: 1, updates: [at(10, 0, 2)], scale: 2, origin: { x: -10, y: 0 }, tenRight: { x: 10, y: 0 } },
    { name: "pinch steps compound to the gesture's ratio", startScale: 1, updates: [at(0, 0, 1.5), at(0, 0, 3)], scale: 3, origin: { x: 0, y: 0 }, tenRight: { x: 30, y: 0 } },
    { name: "a rotation turns about the focal point", startScale: 1, updates: [at(10, 0, 1, Math.PI / 2)], scale: 1, origin: { x: 10, y: -10 }, tenRight: { x: 10, y: 0 } },
    { name: "rotation steps add up to the gesture's rotation", startScale: 1, updates: [at(0, 0, 1, Math.PI / 4), at(0, 0, 1, Math.PI / 2)], scale: 1, origin: { x: 0, y: 0 }, tenRight: { x: 0, y: 10 } },
    { name: "a pinch to 4.0 is refused; the move still applies", startScale: 2, updates: [at(0, 0), at(7, 3, 2)], scale: 2, origin: { x: 7, y: 3 }, tenRight: { x: 17, y: 3 } },
    { name: "a pinch past 4.0 is refused; the rotation still applies", startScale: 3.5, updates: [at(0, 0, 1.2, Math.PI)], scale: 3.5, origin: { x: 0, y: 0 }, tenRight: { x: -10, y: 0 } },
    { name: "a pinch to 0.5 is refused", startScale: 1, updates: [at(0, 0, 0.5)], scale: 1, origin: { x: 0, y: 0 }, tenRight: { x: 10, y: 0 } },
    { name: "a pinch past 0.5 is refused while moving", startScale: 0.6, updates: [at(0, 0), at(-4, 9, 0.5)], scale: 0.6, origin: { x: -4, y: 9 }, tenRight: { x: 6, y: 9 } },
    { name: "after a refused pinch the next step scales from the last accepted ratio", startScale: 3, updates: [at(0, 0, 1.5), at(0, 0, 1.2)], scale: 3.6, origin: { x: 0, y: 0 }, tenRight: { x: 12, y: 0 } },
    { name: "just inside the bounds is accepted", startScale: 1, updates: [at(0, 0, 0.51)], scale: 0.51, origin: { x: 0, y: 0 }, tenRight: { x: 5.1, y: 0 } },
  ])("$name", ({ startScale, updates, scale, origin, tenRight }) => {
    // Starting at the first update's focal point makes that update add no movement of its own, so
    // at(5, 5) then at(25, 45) moves the item by (20, 40).
    let session = startGesture(updates[0]?.focal ?? { x: 0, y: 0 }, startScale, identity);
    for (const update of updates) session = updateGesture(session, update);
    expect(session.scale).toBeCloseTo(scale, 9);
    close(apply(session.transform, { x: 0, y: 0 }), origin);
    // Two points are enough to pin the whole transform, since a gesture only moves, turns and
    // scales evenly.
    close(apply(session.transform, { x: 10, y: 0 }), tenRight);
  });
});

describe("pointers become focal point, pinch and rotation", () => {
  // Ids count from 1 in argument order, so the same place in the start and the current list means
  // the same finger.
  const positions = (...points: [number, number][]) => new Map(points.map(([x, y], i) => [i + 1, { x, y }]));

  // In the last row the angle between the fingers goes from just under π to just above -π. Plain
  // subtraction would give nearly a full turn back, while the real turn is about 0.002.
  it.each([
    ["one finger", positions([0, 0]), positions([30, 40]), { x: 30, y: 40 }, 1, 0],
    ["two fingers spread twice as far", positions([0, 0], [10, 0]), positions([-5, 0], [15, 0]), { x: 5, y: 0 }, 2, 0],
    ["two fingers turned a quarter clockwise", positions([0, 0], [10, 0]), positions([5, -5], [5, 5]), { x: 5, y: 0 }, 1, Math.PI / 2],
    ["a turn across the half-turn line stays small", positions([0, 0], [-10, 0.01]), positions([0, 0], [-10, -0.01]), { x: -5, y: -0.005 }, 1, 0.002],
  ] as const)("%s", (_name, start, now, focal, pinch, rotation) => {
    const update = gestureUpdateFrom(baselineOf(start), now);
    close(update.focal, focal);
    expect(update.pinch).toBeCloseTo(pinch, 6);
    // Four decimals, because 0.002 is itself rounded from 2 · atan(0.001); a result of 0 would
    // still fail.
    expect(update.rotation).toBeCloseTo(rotation, 4);
  });
});

describe("the resize handle", () => {
  // The columns are text or sticker, start size, drag distance, size during the drag and size
  // after it. Only a sticker's upper limit waits for the end: 300 + 200 shows 500 and then settles
  // at 360, while a text at 41 + 100 is held at 70 at once.
  it.each([
    ["a sticker grows with a drag to the right", false, 60, 40, 100, 100],
    ["a sticker stops at 50 while shrinking", false, 60, -30, 50, 50],
    ["a sticker may pass 360 while dragging and ends at 360", false, 300, 200, 500, 360],
    ["a text grows its font size", true, 41, 10, 51, 51],
    ["a text stops at 70", true, 41, 100, 70, 70],
    ["a text stops at 20", true, 41, -100, 20, 20],
  ] as const)("%s", (_name, isText, start, dx, during, end) => {
    const size = resizeWhileDragging(isText, start, dx);
    expect(size).toBe(during);
    // Takes the size the drag left behind, not the start size, as the limit at the end applies to
    // what was last shown.
    expect(resizeAtEnd(isText, size)).toBe(end);
  });
});
