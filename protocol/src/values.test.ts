/*
 * Exercises the JSON form of typed values together with the path rules that document references
 * depend on. Values go through encoding, real JSON text and decoding, and must come back equal;
 * malformed input must raise ValueError at whichever side meets it. Path checks answer with
 * booleans, while parsing throws a message naming the fault.
 */
import { describe, expect, it } from "vitest";
import { generateId, ID_LENGTH, isCollectionPath, isDocumentPath, parsePath } from "./paths";
import { decodeMap, DocumentReference, encodeMap, Timestamp, type ValueMap, ValueError, valuesEqual } from "./values";

describe("value JSON form", () => {
  const cases: [string, ValueMap][] = [
    ["scalars", { s: "text", n: 12.5, i: -3, t: true, f: false }],
    ["null stays null", { a: null }],
    ["nested maps and lists", { m: { inner: { deep: [1, { x: "y" }, [null]] } }, empty: {}, list: [] }],
    ["timestamp at microsecond precision", { date: new Timestamp(1_709_596_800_000_001) }],
    ["timestamp before the epoch", { date: new Timestamp(-1) }],
    ["reference", { product: new DocumentReference("products/abc123") }],
    ["tags inside lists", { list: [new Timestamp(5), new DocumentReference("users/u/food_records/r")] }],
    ["unicode text", { name: "crème brûlée 🍰 寿司" }],
  ];
  it.each(cases)("round-trips %s", (_name, value) => {
    // Going through JSON text leaves only plain data, so decoding must rebuild the Timestamp and
    // DocumentReference instances from their tags.
    const wire = JSON.parse(JSON.stringify(encodeMap(value)));
    const back = decodeMap(wire);
    expect(valuesEqual(back, value)).toBe(true);
    expect(back).toEqual(value);
  });

  it("keeps absent apart from null", () => {
    const back = decodeMap(JSON.parse(JSON.stringify(encodeMap({ a: null, b: undefined as never }))));
    expect(Object.hasOwn(back, "a")).toBe(true);
    expect(Object.hasOwn(back, "b")).toBe(false);
  });

  it("writes the tagged forms", () => {
    expect(encodeMap({ d: new Timestamp(42), r: new DocumentReference("a/b") })).toEqual({
      d: { $timestamp: 42 },
      r: { $ref: "a/b" },
    });
  });

  // A tag counts only as the sole key of its map: with "x" beside it, "$timestamp" is read as an
  // ordinary key and refused for its "$". The deep case nests 30 maps; the outermost is at depth
  // 0, so decoding throws on reaching depth 21.
  const bad: [string, unknown][] = [
    ["a fractional timestamp", { d: { $timestamp: 1.5 } }],
    ["a timestamp given as text", { d: { $timestamp: "1" } }],
    ["a tag with extra keys", { d: { $timestamp: 1, x: 2 } }],
    ["a reference to a collection", { r: { $ref: "products" } }],
    ["a reference with ..", { r: { $ref: "a/../b" } }],
    ["a key starting with $", { $other: 1 }],
    ["an empty key", { "": 1 }],
    ["a NUL in text", { s: "a\u0000b" }],
    ["a lone surrogate", { s: "\ud800" }],
    ["not a map", [1, 2]],
    ["too deep", JSON.parse(`${'{"a":'.repeat(30)}1${"}".repeat(30)}`)],
  ];
  it.each(bad)("refuses %s", (_name, json) => {
    expect(() => decodeMap(json)).toThrow(ValueError);
  });

  it("refuses numbers JSON cannot carry", () => {
    // JSON.stringify would write NaN and Infinity as null, which would then read back as a genuine
    // null.
    expect(() => encodeMap({ n: Number.NaN })).toThrow(ValueError);
    expect(() => encodeMap({ n: Number.POSITIVE_INFINITY })).toThrow(ValueError);
    expect(() => new Timestamp(0.5)).toThrow(ValueError);
  });

  it("converts timestamps to and from dates", () => {
    const t = Timestamp.fromDate(new Date("2024-03-05T00:00:00.123Z"));
    expect(t.micros).toBe(1_709_596_800_123_000);
    expect(t.toDate().toISOString()).toBe("2024-03-05T00:00:00.123Z");
    // Rounding goes down, not towards zero: -1 microsecond is -0.001 ms, which floors to -1.
    expect(new Timestamp(-1).toMillis()).toBe(-1);
    expect(new Timestamp(1_500_001).seconds).toBe(1);
    // The remainder after one whole second is 500,001 microseconds, times 1000.
    expect(new Timestamp(1_500_001).nanoseconds).toBe(500_001_000);
  });
});

describe("paths", () => {
  // An invalid path is neither kind, so both flags are false. The last two rows sit one past the
  // limits of 128 characters a segment and 16 segments.
  it.each([
    ["users/u1", true, false],
    ["users", false, true],
    ["users/u1/food_records", false, true],
    ["users/u1/food_records/AbC-_9", true, false],
    ["", false, false],
    ["users//x", false, false],
    ["users/..", false, false],
    ["users/.", false, false],
    ["users/a%2Fb", false, false],
    ["users/a b", false, false],
    [`users/${"x".repeat(129)}`, false, false],
    [Array(17).fill("a").join("/"), false, false],
  ])("%s: document %s, collection %s", (path, doc, col) => {
    expect(isDocumentPath(path)).toBe(doc);
    expect(isCollectionPath(path)).toBe(col);
  });

  it("says what is wrong with a path", () => {
    expect(() => parsePath("a//b")).toThrow(/empty/);
    expect(() => parsePath("a/..")).toThrow(/letters, digits/);
  });

  it("generates 20-character ids without repeats", () => {
    const ids = new Set(Array.from({ length: 2000 }, generateId));
    expect(ids.size).toBe(2000);
    for (const id of ids) expect(id).toMatch(new RegExp(`^[A-Za-z0-9]{${ID_LENGTH}}$`));
  });
});
