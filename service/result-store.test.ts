// @vitest-environment node
import { describe, expect, it } from "vitest";
import { ResultStore } from "./result-store";

const bytes = (n: number) => Buffer.alloc(n, 1);

describe("ResultStore", () => {
  it("serves a stored result at its path with its content type", () => {
    const store = new ResultStore();
    const path = store.add(bytes(3), "image/png");
    expect(path).toMatch(/^\/results\/[0-9a-f-]{36}\.png$/);
    expect(store.lookup(path)).toEqual({ bytes: bytes(3), contentType: "image/png" });
    // The extension is part of the stored key, so the same id under .jpg finds nothing.
    expect(store.lookup(path.replace(".png", ".jpg"))).toBeUndefined();
  });

  // Three 10-byte results pass the count bound of 2 in the first row. In the second they total 30
  // bytes against 25, and dropping one brings the sum to 20. Either way the two newest remain.
  it.each([
    ["count", new ResultStore(2, 1000), [10, 10, 10]],
    ["total size", new ResultStore(10, 25), [10, 10, 10]],
  ])("drops the oldest results once the %s bound is passed", (_, store, sizes) => {
    const paths = sizes.map((n) => store.add(bytes(n), "image/jpeg"));
    expect(store.lookup(paths[0]!)).toBeUndefined();
    expect(store.lookup(paths[1]!)).toBeDefined();
    expect(store.lookup(paths[2]!)).toBeDefined();
    expect(store.size).toBe(2);
  });

  it("keeps the newest result even when it alone passes the size bound", () => {
    const store = new ResultStore(10, 5);
    // 50 bytes against a bound of 5: eviction by size stops when one entry is left.
    const path = store.add(bytes(50), "image/jpeg");
    expect(store.lookup(path)).toBeDefined();
  });

  it.each(["/results/x.jpg", "/results/../../etc/passwd", "/results/", "/other"])("treats %s as absent", (path) => {
    expect(new ResultStore().lookup(path)).toBeUndefined();
  });
});
