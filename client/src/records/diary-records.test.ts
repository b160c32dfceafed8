/*
 * Pins down how the diary records turn into document maps and back, how they behave as values, and
 * how the enumerations print and look up their members. A round trip builds a record, writes it
 * with `toMap`, wraps the map in a snapshot and reads it with `fromDocument`. A map with a missing
 * or bad field must end in `DocumentFormatError`, while a bad number given to a constructor or
 * `copyWith` must end in `RangeError`. The dates, path and product reference at the top are shared
 * between tests.
 */
import { DocumentReference, Timestamp, type DocumentData } from "@dolvika/protocol";
import { describe, expect, it } from "vitest";
import { DocumentFormatError } from "./document";
import {
  ActivityLevel,
  DolvikaEnergyUnit,
  DolvikaNutrient,
  DolvikaNutrientUnit,
  DolvikaServingUnit,
  Experience,
  FunctionType,
  Gender,
  Goal,
  GTINMask,
  MealType,
  Measurement,
  mealTypeFromName,
  VolumeUnit,
} from "./enums";
import { ExerciseRecord, exerciseRecordToDocument } from "./exercise-record";
import { FoodRecord, foodRecordToDocument } from "./food-record";
import { exerciseRecord, foodRecord, snapshot } from "./testing";
import { WaterRecord } from "./water-record";
import { WeightRecord } from "./weight-record";
import { InvalidExercise } from "./errors";
import { formatLocalDateTime } from "../utils/local-date-time";

const FOOD_PATH = "users/u1/food_records/f1";
/**
 * Months count from 0, so this is 5 June. The 125 ms make a round trip fail if the stored form
 * were cut to whole seconds.
 */
const created = new Date(2024, 5, 5, 8, 15, 30, 125);
const day = new Date(2024, 5, 5, 12, 0);
const product = new DocumentReference("products/p1");

/**
 * Starts from a valid stored food with a product and a portion, lays `changes` over it, then
 * deletes the keys in `without`. Deleting comes last, so a key named in both ends up absent.
 * Passing null in `changes` keeps the key with a null value, which lets the tables below tell a
 * stored null from a missing key.
 */
function storedFood(changes: DocumentData = {}, without: string[] = []): DocumentData {
  const data: DocumentData = { ...foodRecord({ product, amount: 150 }).toMap(), ...changes };
  for (const key of without) delete data[key];
  return data;
}

describe("FoodRecord document map", () => {
  it("writes every field but ref, in field order, absent ones as null", () => {
    const map = foodRecordToDocument(foodRecord({ created, date: day, ref: new DocumentReference(FOOD_PATH) }));
    // `toEqual` on the key arrays compares order as well as content, so a moved field fails here
    // just as a missing one does.
    expect(Object.keys(map)).toEqual([
      "created",
      "date",
      "mealType",
      "title",
      "calories",
      "proteins",
      "carbs",
      "sugars",
      "fiber",
      "fat",
      "saturatedFat",
      "monounsaturatedFat",
      "polyunsaturatedFat",
      "transFat",
      "cholesterol",
      "sodium",
      "potassium",
      "magnesium",
      "product",
      "amount",
    ]);
    expect(map.created).toEqual(Timestamp.fromDate(created));
    expect(map.mealType).toBe("breakfast");
    // Absent values are written as explicit nulls; the reader takes null and a missing key alike
    // as none.
    expect(map.product).toBeNull();
    expect(map.amount).toBeNull();
  });

  it.each([
    ["a custom record", foodRecord({ created, date: day })],
    ["a record from a product", foodRecord({ created, date: day, product, amount: 150, mealType: MealType.dinner })],
  ])("round-trips %s, taking the document's reference as ref", (_, record) => {
    const read = FoodRecord.fromDocument(snapshot(FOOD_PATH, record.toMap()));
    // The stored map has no ref, so the record as built would differ from the one read; it gets
    // the document's reference before the comparison.
    expect(read.equals(record.copyWith({ ref: new DocumentReference(FOOD_PATH) }))).toBe(true);
  });

  // These odd documents must still read. A missing or null nutrient counts as 0, and a meal that
  // is missing, null or not an exact member name becomes snack: "Breakfast" fails the
  // case-sensitive match and so is not breakfast. `toMatchObject` checks just the listed fields
  // and ignores the rest of the record.
  it.each([
    ["sugars and cholesterol absent", storedFood({}, ["sugars", "cholesterol"]), { sugars: 0, cholesterol: 0 }],
    ["a nutrient stored as null", storedFood({ fiber: null }), { fiber: 0 }],
    ["a meal name no member has", storedFood({ mealType: "brunch" }), { mealType: MealType.snack }],
    ["a meal name in other letter case", storedFood({ mealType: "Breakfast" }), { mealType: MealType.snack }],
    ["no meal", storedFood({}, ["mealType"]), { mealType: MealType.snack }],
    ["a null meal", storedFood({ mealType: null }), { mealType: MealType.snack }],
    ["product and amount null", storedFood({ product: null, amount: null }), { product: null, amount: null }],
    ["product and amount absent", storedFood({}, ["product", "amount"]), { product: null, amount: null }],
    ["a whole number stored for a real nutrient", storedFood({ sodium: 2 }), { sodium: 2 }],
  ])("reads %s", (_, data, expected) => {
    expect(FoodRecord.fromDocument(snapshot(FOOD_PATH, data))).toMatchObject(expected);
  });

  // The counterpart of the table above: a value of the wrong kind is an error, not a reason for a
  // default. An unknown meal text falls back to snack, but the number 1 as a meal is refused.
  // Sodium may hold a fraction, whereas calories of 120.5 or an amount of 150.5 may not.
  it.each([
    ["calories stored as a real number", storedFood({ calories: 120.5 })],
    ["proteins as text", storedFood({ proteins: "12" })],
    ["amount as a real number", storedFood({ amount: 150.5 })],
    ["no created", storedFood({}, ["created"])],
    ["a null date", storedFood({ date: null })],
    ["a date stored as milliseconds", storedFood({ date: 1717574400000 })],
    ["no title", storedFood({}, ["title"])],
    ["a meal that is no text", storedFood({ mealType: 1 })],
    ["a nutrient as text", storedFood({ sugars: "8.5" })],
    ["a product path instead of a reference", storedFood({ product: "products/p1" })],
  ])("refuses %s", (_, data) => {
    expect(() => FoodRecord.fromDocument(snapshot(FOOD_PATH, data))).toThrow(DocumentFormatError);
  });

  it("refuses a document that does not exist", () => {
    // Undefined data is how a snapshot says that its document does not exist; an empty map would
    // instead fail on its first required field.
    expect(() => FoodRecord.fromDocument(snapshot(FOOD_PATH, undefined))).toThrow(DocumentFormatError);
  });
});

describe("ExerciseRecord document map", () => {
  const PATH = "users/u1/exercise_records/e1";

  it("writes exercise and duration as null when absent, never ref", () => {
    const map = exerciseRecordToDocument(exerciseRecord({ duration: null, ref: new DocumentReference(PATH) }));
    expect(Object.keys(map)).toEqual(["created", "date", "title", "calories", "exercise", "duration"]);
    expect(map.exercise).toBeNull();
    expect(map.duration).toBeNull();
  });

  it("round-trips a catalogue exercise record", () => {
    const record = exerciseRecord({ exercise: new DocumentReference("exercises/running"), duration: 45 });
    const read = ExerciseRecord.fromDocument(snapshot(PATH, record.toMap()));
    expect(read.equals(record.copyWith({ ref: new DocumentReference(PATH) }))).toBe(true);
  });

  it.each([
    ["duration as a real number", { duration: 30.5 }],
    ["calories as a real number", { calories: 299.9 }],
    ["exercise as text", { exercise: "exercises/running" }],
    ["title as a number", { title: 5 }],
  ])("refuses %s", (_, changes) => {
    // The changes are spread last so that the bad value replaces the good one; the other fields
    // stay valid, which leaves a single cause for the failure.
    const data = { ...exerciseRecord().toMap(), ...changes } as DocumentData;
    expect(() => ExerciseRecord.fromDocument(snapshot(PATH, data))).toThrow(DocumentFormatError);
  });
});

describe("WaterRecord and WeightRecord document maps", () => {
  it("round-trip without a reference", () => {
    // Water and weight are real numbers, so the fractions 1250.5 and 71.3 must survive, unlike the
    // calories of a food. These two records hold no ref and can be compared with the original
    // directly.
    const water = new WaterRecord({ created, date: day, amount: 1250.5 });
    const weight = new WeightRecord({ created, date: day, weight: 71.3 });
    expect(WaterRecord.fromDocument(snapshot("users/u1/water_records/w1", water.toMap())).equals(water)).toBe(true);
    expect(WeightRecord.fromDocument(snapshot("users/u1/weight_records/w1", weight.toMap())).equals(weight)).toBe(true);
    expect(Object.keys(water.toMap())).toEqual(["created", "date", "amount"]);
    expect(Object.keys(weight.toMap())).toEqual(["created", "date", "weight"]);
  });

  it("reads a whole-number weight as the same real number", () => {
    // JavaScript has one number type, so a stored 70 needs no conversion to serve as a real
    // number.
    const data = { created: Timestamp.fromDate(created), date: Timestamp.fromDate(day), weight: 70 };
    expect(WeightRecord.fromDocument(snapshot("users/u1/weight_records/w1", data)).weight).toBe(70);
  });

  // The rows hold functions because the read has to throw inside `expect`; a direct call would
  // throw while the table is being built.
  it.each([
    [
      "water without amount",
      () => WaterRecord.fromDocument(snapshot("users/u/water_records/w", { created: Timestamp.now(), date: Timestamp.now() })),
    ],
    [
      "water amount as text",
      () =>
        WaterRecord.fromDocument(
          snapshot("users/u/water_records/w", { created: Timestamp.now(), date: Timestamp.now(), amount: "250" }),
        ),
    ],
    [
      "weight as text",
      () =>
        WeightRecord.fromDocument(
          snapshot("users/u/weight_records/w", { created: Timestamp.now(), date: Timestamp.now(), weight: "70" }),
        ),
    ],
    [
      "weight null",
      () =>
        WeightRecord.fromDocument(
          snapshot("users/u/weight_records/w", { created: Timestamp.now(), date: Timestamp.now(), weight: null }),
        ),
    ],
  ])("refuses %s", (_, read) => {
    expect(read).toThrow(DocumentFormatError);
  });
});

describe("record value behaviour", () => {
  it("a copy with nothing changed is equal and hashes alike; records differing only in ref are not equal", () => {
    const record = foodRecord({ product, amount: 100, ref: new DocumentReference(FOOD_PATH) });
    const copy = record.copyWith({});
    // `copyWith` builds a new object even when nothing changes, so the equality checked next rests
    // on the values and not on identity.
    expect(copy).not.toBe(record);
    expect(copy.equals(record)).toBe(true);
    expect(copy.hashCode()).toBe(record.hashCode());
    // Although ref is never written to the document, it takes part in equality: another path or
    // null makes the records differ.
    expect(record.copyWith({ ref: new DocumentReference("users/u1/food_records/f2") }).equals(record)).toBe(false);
    expect(record.copyWith({ ref: null }).equals(record)).toBe(false);
  });

  it("copy-with replaces only what is given and can make an optional field absent", () => {
    const record = foodRecord({ product, amount: 100 });
    // A key given as null clears the field, while a key left out keeps the old value; calories
    // therefore stay at the 350 that `foodRecord` sets by default.
    const custom = record.copyWith({ product: null, amount: null, title: "Oats" });
    expect([custom.product, custom.amount, custom.title, custom.calories]).toEqual([null, null, "Oats", 350]);
    expect(record.product).toBe(product);
  });

  it("compares dates by instant and records of other types as unequal", () => {
    // Both records hold the same dates and the number 500, so the comparison must look beyond the
    // bare values to tell them apart.
    const water = new WaterRecord({ created, date: day, amount: 500 });
    const weight = new WeightRecord({ created, date: day, weight: 500 });
    expect(water.equals(new WaterRecord({ created: new Date(created.getTime()), date: day, amount: 500 }))).toBe(true);
    expect(water.equals(weight)).toBe(false);
  });

  // The whole-number check has to run for a copy as well as for a newly built record, so both ways
  // appear here. NaN is refused along with fractions, because `Number.isInteger(NaN)` is false.
  it.each([
    ["food calories", () => foodRecord({ calories: 120.5 })],
    ["food proteins", () => foodRecord({ proteins: 3.2 })],
    ["food carbs", () => foodRecord().copyWith({ carbs: Number.NaN })],
    ["food fat", () => foodRecord({ fat: 0.5 })],
    ["a food portion", () => foodRecord({ product, amount: 150.5 })],
    ["exercise calories", () => exerciseRecord({ calories: 299.9 })],
    ["an exercise duration", () => exerciseRecord().copyWith({ duration: 30.5 })],
  ])("refuses a fraction in %s, which no reader would accept", (_, build) => {
    expect(build).toThrow(RangeError);
  });

  it("cannot be changed, not even through a date it hands out", () => {
    const record = foodRecord({ created });
    // The getter makes a new `Date` from the stored milliseconds, so setting the year changes a
    // throwaway object and the next read still gives 2024.
    record.created.setFullYear(1999);
    expect(record.created).toEqual(created);
    expect(() => {
      // The cast gets past the readonly check of the type system, leaving the refusal to run time.
      // Modules run in strict mode, where a forbidden assignment throws instead of being ignored.
      (record as { title: string }).title = "x";
    }).toThrow(TypeError);
  });

  it("shows every field in declaration order", () => {
    // Builds the expected dates in the local zone of the machine running the test, so no fixed
    // offset is written into the texts below.
    const at = (d: Date) => formatLocalDateTime(d, { withOffset: true });
    // The text form shows ref, here before exercise and duration, although the document map leaves
    // it out.
    expect(exerciseRecord({ created, date: day, duration: 30 }).toString()).toBe(
      `ExerciseRecord(created: ${at(created)}, date: ${at(day)}, title: Running, calories: 300, ref: null, exercise: null, duration: 30)`,
    );
    expect(new WaterRecord({ created, date: day, amount: 750 }).toString()).toBe(
      `WaterRecord(created: ${at(created)}, date: ${at(day)}, amount: 750)`,
    );
    expect(new WeightRecord({ created, date: day, weight: 70.5 }).toString()).toBe(
      `WeightRecord(created: ${at(created)}, date: ${at(day)}, weight: 70.5)`,
    );
    const food = foodRecord({ created, date: day, product, amount: 150 }).toString();
    // Here ref comes last, after the food's own fields. The meal appears as "MealType.breakfast",
    // its text form, while the document stores the bare name "breakfast".
    expect(food).toBe(
      `FoodRecord(created: ${at(created)}, date: ${at(day)}, mealType: MealType.breakfast, title: Porridge, ` +
        "calories: 350, proteins: 12, carbs: 60, sugars: 8.5, fiber: 6, fat: 7, saturatedFat: 1.2, " +
        "monounsaturatedFat: 2.5, polyunsaturatedFat: 2, transFat: 0, cholesterol: 0, sodium: 0.1, " +
        "potassium: 0.35, magnesium: 0.12, product: DocumentReference(products/p1), amount: 150, ref: null)",
    );
  });

  it("InvalidExercise reads as its name", () => {
    expect(String(new InvalidExercise())).toBe("InvalidExercise");
  });
});

describe("enumerations", () => {
  it.each([
    [MealType.breakfast, "MealType.breakfast"],
    [ActivityLevel.veryHard, "ActivityLevel.veryHard"],
    [Gender.female, "Gender.female"],
    [Measurement.imperial, "Measurement.imperial"],
    [Experience.firstTime, "Experience.firstTime"],
    [Goal.eatHealthier, "Goal.eatHealthier"],
    [GTINMask.GTIN13, "GTINMask.GTIN13"],
    [FunctionType.linear, "FunctionType.linear"],
    [DolvikaNutrientUnit.microgram, "DolvikaNutrientUnit.microgram"],
    [DolvikaServingUnit.fluidOunce, "DolvikaServingUnit.fluidOunce"],
    [DolvikaEnergyUnit.kcal, "DolvikaEnergyUnit.kcal"],
    [DolvikaNutrient.saturatedFat, "DolvikaNutrient.saturatedFat"],
    [VolumeUnit.fluidOunce, "VolumeUnit.fluidOunce"],
  ])("%s", (member, text) => {
    // `String` calls the member's `toString`, which joins type name and member name. Two types can
    // share a member name, as with both `fluidOunce` rows, and still print differently.
    expect(String(member)).toBe(text);
  });

  it("keeps declaration order and the unit texts", () => {
    expect(MealType.values.map((m) => m.name)).toEqual(["breakfast", "lunch", "dinner", "snack"]);
    expect(ActivityLevel.values.map((m) => m.name)).toEqual(["veryLight", "light", "moderate", "hard", "veryHard"]);
    expect(Measurement.values.map((m) => m.name)).toEqual(["metric", "us", "au", "imperial"]);
    // The nutrient names come from the protocol's `NUTRIENTS` list, so adding or removing one
    // there changes this count.
    expect(DolvikaNutrient.values).toHaveLength(13);
    expect(DolvikaServingUnit.values.map((u) => u.text)).toEqual(["g", "ml", "oz", "fl-oz"]);
    expect(DolvikaNutrientUnit.values.map((u) => u.text)).toEqual(["g", "mg", "mcg"]);
    expect(GTINMask.values.map((m) => m.length)).toEqual([14, 13, 12, 8]);
  });

  it("matches member names exactly", () => {
    expect(mealTypeFromName("dinner")).toBe(MealType.dinner);
    expect(mealTypeFromName("Dinner")).toBeNull();
    expect(mealTypeFromName(null)).toBeNull();
    // `fromName` compares the names in `values` and does not look the text up as a property, so an
    // inherited name such as "toString" finds no member.
    expect(mealTypeFromName("toString")).toBeNull();
    expect(DolvikaServingUnit.fromText("fl-oz")).toBe(DolvikaServingUnit.fluidOunce);
    // The stored text and the member name are separate keys: "fl-oz" finds the member through
    // `fromText`, but its name "fluidOunce" does not.
    expect(DolvikaServingUnit.fromText("fluidOunce")).toBeNull();
    expect(DolvikaNutrientUnit.fromText("MG")).toBeNull();
    expect(DolvikaNutrient.fromName("saturatedFat")).toBe(DolvikaNutrient.saturatedFat);
  });
});
