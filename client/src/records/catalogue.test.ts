/*
 * Builds raw document data, reads it through `Product.fromDocument` and `Exercise.fromDocument`,
 * and fixes which flaws are tolerated and which refuse the whole document. `apple` and `running`
 * give a valid document each, and a case changes only the field it is about. For products, bad
 * nutrient entries and servings drop out, while bad names or energy throw. For exercises, `models`
 * may be absent, but a malformed model inside it throws. Lookup of nutrients by name and reading
 * of query results are covered too.
 */
import { DocumentReference, type DocumentData } from "@dolvika/protocol";
import { describe, expect, it } from "vitest";
import { Exercise, exerciseListFromQuery, Product } from "./catalogue";
import { DocumentFormatError } from "./document";
import { ArgumentError, DolvikaNutrient, DolvikaNutrientUnit, DolvikaServingUnit, nutrientFromName } from "./enums";
import { snapshot } from "./testing";

/**
 * Changes are spread last and only one level deep, so a changed field replaces the whole nested
 * map: `energy: { amount }` leaves no unit behind. The sodium amount is text on purpose, since
 * amounts may arrive as numbers or as numeric text.
 */
const apple = (changes: DocumentData = {}): DocumentData => ({
  names: { default: "Apple", de: "Apfel" },
  energy: { amount: 52, unit: "kcal" },
  nutrients: {
    carbs: { amount: 13.8, unit: "g" },
    sodium: { amount: "1", unit: "mg" },
  },
  barcode: "4000000000001",
  brandsText: "Orchard",
  serving: { amount: 150, unit: "g" },
  source: "ifct",
  idInSource: 42,
  ...changes,
});

const readProduct = (data: DocumentData | undefined) => Product.fromDocument(snapshot("products/p1", data));

describe("Product.fromDocument", () => {
  it("reads a complete product", () => {
    const product = readProduct(apple());
    expect(product.names.get("default")).toBe("Apple");
    expect(product.energy.amount).toBe(52);
    expect(product.nutrients.get(DolvikaNutrient.carbs)).toMatchObject({ amount: 13.8, unit: DolvikaNutrientUnit.gram });
    expect(product.nutrients.get(DolvikaNutrient.sodium)).toMatchObject({ amount: 1, unit: DolvikaNutrientUnit.milligram });
    expect(product.serving).toMatchObject({ amount: 150, unit: DolvikaServingUnit.gram });
    expect([product.barcode, product.brandsText, product.brandOwnersText, product.source, product.idInSource]).toEqual([
      "4000000000001",
      "Orchard",
      null,
      "ifct",
      42,
    ]);
  });

  // The same amount goes through energy, a nutrient and the serving, so all three must accept the
  // same spellings. Energy has no unit here and is still read.
  it.each([52, 52.0, "52", " 52 ", "5.2e1"])("reads the amount %j as 52", (amount) => {
    const product = readProduct(
      apple({
        energy: { amount },
        nutrients: { fat: { amount, unit: "g" } },
        serving: { amount, unit: "ml" },
      }),
    );
    expect([product.energy.amount, product.nutrients.get(DolvikaNutrient.fat)?.amount, product.serving?.amount]).toEqual([52, 52, 52]);
  });

  // Each dropped entry fails differently: `vitaminC` by its key, as its amount and unit are well
  // formed, `fiber` by the unit kg, `sugars` by an amount that is no number, `fat` by being no
  // map. Only `proteins` is left.
  it("leaves out unreadable nutrient entries and keeps the others", () => {
    const product = readProduct(
      apple({
        nutrients: {
          vitaminC: { amount: 4.6, unit: "mg" },
          fiber: { amount: 2.4, unit: "kg" },
          sugars: { amount: "lots", unit: "g" },
          fat: 0.2,
          proteins: { amount: 0.3, unit: "g" },
        },
      }),
    );
    expect([...product.nutrients.keys()]).toEqual([DolvikaNutrient.proteins]);
  });

  it.each([
    ["a fluid-ounce serving", { amount: 8, unit: "fl-oz" }, DolvikaServingUnit.fluidOunce],
    ["an unknown serving unit", { amount: 1, unit: "cup" }, null],
    ["a serving without amount", { unit: "g" }, null],
    ["a serving that is no map", "1 cup", null],
  ])("reads %s", (_, serving, unit) => {
    // The fallback to null makes a serving that was dropped altogether compare equal to the null
    // in the table.
    expect(readProduct(apple({ serving })).serving?.unit ?? null).toBe(unit);
  });

  it("reads the brand placeholder text as absent", () => {
    const product = readProduct(apple({ brandsText: "__NULL__", brandOwnersText: "__NULL__" }));
    expect([product.brandsText, product.brandOwnersText]).toEqual([null, null]);
  });

  // `toThrow` with a text looks for it anywhere in the message. The rest patterns remove a key
  // entirely, which for energy gives another message than a present but unreadable value.
  it.each([
    ["energy without amount", apple({ energy: { unit: "kcal" } }), "Energy cannot be null"],
    ["energy that is no map", apple({ energy: 52 }), "Energy cannot be null"],
    ["energy with an unreadable amount", apple({ energy: { amount: "n/a" } }), "Energy cannot be null"],
    ["no energy", (({ energy, ...rest }) => rest)(apple()), "no energy"],
    ["no names", (({ names, ...rest }) => rest)(apple()), "names"],
    ["names that are no map", apple({ names: "Apple" }), "names"],
    ["nutrients that are no map", apple({ nutrients: ["fat"] }), "nutrients"],
    ["a barcode that is a number", apple({ barcode: 4000000000001 }), "barcode"],
    ["a brand that is a number", apple({ brandOwnersText: 7 }), "brandOwnersText"],
    ["a source that is a map", apple({ source: {} }), "source"],
  ])("refuses %s", (_, data, message) => {
    expect(() => readProduct(data)).toThrow(message);
  });

  it("refuses a missing document", () => {
    expect(() => readProduct(undefined)).toThrow(DocumentFormatError);
  });

  it("has value equality over its maps but not its parts", () => {
    const a = readProduct(apple({ serving: null }));
    // An empty change keeps the same energy and nutrient objects, which is what lets the copy
    // equal its source; equal products must also share a hash code.
    const b = a.copyWith({});
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    // The energy of a second read is another object, so the products differ.
    expect(a.equals(readProduct(apple({ serving: null })))).toBe(false);
    // This fixes the field order and the printing of absent values as null. The `.*` passes over
    // the nutrients after carbs.
    expect(String(a)).toMatch(
      /^Product\(names: \{default: Apple, de: Apfel\}, energy: \[object Energy\], nutrients: \{DolvikaNutrient\.carbs: \[object NutrientAmount\], .*\}, barcode: 4000000000001, brandsText: Orchard, brandOwnersText: null, serving: null, source: ifct, idInSource: 42\)$/,
    );
  });

  it("hands out maps that cannot be changed", () => {
    const product = readProduct(apple());
    // The cast gets past the declared type, so that the check is on the object itself: it has no
    // `set` at run time.
    expect((product.names as unknown as Map<string, unknown>).set).toBeUndefined();
  });
});

describe("nutrientFromName", () => {
  it("finds a member by exact name and otherwise names the refused argument", () => {
    expect(nutrientFromName("monounsaturatedFat")).toBe(DolvikaNutrient.monounsaturatedFat);
    // The error is caught and returned so its class and its fields can both be checked. If nothing
    // were thrown, the result would be undefined and the first check would fail. "Fat" differs
    // from a real member only in its capital.
    const error = (() => {
      try {
        nutrientFromName("Fat");
      } catch (e) {
        return e;
      }
    })();
    expect(error).toBeInstanceOf(ArgumentError);
    expect(error).toMatchObject({ message: "No enum value with that name", argumentName: "name", invalidValue: "Fat" });
  });
});

const running = (changes: DocumentData = {}): DocumentData => ({
  names: { default: "Running", de: "Laufen" },
  source: "compendium",
  models: { durationWeight: { functionType: "linear", parameters: { a: 0.15, b: 0 } } },
  ...changes,
});

const readExercise = (data: DocumentData | undefined, path = "exercises/running") => Exercise.fromDocument(snapshot(path, data));

describe("Exercise.fromDocument", () => {
  it("reads the models with their parameters and takes the reference", () => {
    const exercise = readExercise(running());
    // References are compared with `isEqual`, since the expected one is a separate object for the
    // same path.
    expect(exercise.ref.isEqual(new DocumentReference("exercises/running"))).toBe(true);
    expect([...exercise.models.keys()]).toEqual(["durationWeight"]);
    expect([...exercise.models.get("durationWeight")!.parameters]).toEqual([
      ["a", 0.15],
      ["b", 0],
    ]);
    expect(String(exercise)).toMatch(
      /^Exercise\(names: \{default: Running, de: Laufen\}, source: compendium, models: \{durationWeight: \[object ExerciseModel\]\}, ref: DocumentReference\(exercises\/running\)\)$/,
    );
  });

  // The number is the count of models read: a missing or malformed `models` gives 0, while a model
  // that merely lacks parameters still counts as 1.
  it.each([
    ["no models", (({ models, ...rest }) => rest)(running()), 0],
    ["models that are no map", running({ models: "linear" }), 0],
    ["a model without parameters", running({ models: { duration: { functionType: "linear" } } }), 1],
  ])("reads %s", (_, data, count) => {
    expect(readExercise(data).models.size).toBe(count);
  });

  // Parameters are stricter than product amounts: the text "0.15" is refused here, whereas "52" is
  // read as 52 there.
  it.each([
    ["another function type", running({ models: { durationWeight: { functionType: "quadratic", parameters: {} } } })],
    ["a model that is no map", running({ models: { durationWeight: 3 } })],
    ["a parameter that is no number", running({ models: { m: { functionType: "linear", parameters: { a: "0.15" } } } })],
    ["no source", (({ source, ...rest }) => rest)(running())],
    ["no names", (({ names, ...rest }) => rest)(running())],
  ])("refuses %s", (_, data) => {
    expect(() => readExercise(data)).toThrow(DocumentFormatError);
  });

  it("reads a query result in order and fails as a whole on one bad document", () => {
    const docs = [snapshot("exercises/a", running()), snapshot("exercises/b", running({ source: "own" }))];
    expect(exerciseListFromQuery({ docs }).map((e) => e.source)).toEqual(["compendium", "own"]);
    expect(exerciseListFromQuery({ docs: [] })).toEqual([]);
    // The bad document comes last and has no source, so two good ones before it do not yield a
    // partial list.
    expect(() => exerciseListFromQuery({ docs: [...docs, snapshot("exercises/c", { names: {} })] })).toThrow(DocumentFormatError);
  });
});
