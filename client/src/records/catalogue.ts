// The values read from the shared catalogues (`products`, `exercises`). The
// app only reads these collections, so there is no writing side.

import type { ProductJson, Value, ValueMap } from "@dolvika/protocol";
import { DocumentFormatError, type DocumentSnapshotLike, type FieldReader, isValueMap, referenceOf } from "./document";
import { DolvikaEnergyUnit, type DolvikaNutrient, DolvikaNutrientUnit, DolvikaServingUnit, nutrientFromName } from "./enums";
import { type FieldsOf, field, readFields, valueClass } from "./fields";
import { FrozenMap } from "./value";

// The parts below have no value equality or text form of their own: two of
// them are equal only when they are the same object.

/** Kilocalories per 100 g (or 100 ml). */
export class Energy {
  constructor(
    readonly amount: number,
    readonly unit: DolvikaEnergyUnit = DolvikaEnergyUnit.kcal,
  ) {
    Object.freeze(this);
  }
  get [Symbol.toStringTag](): string {
    return "Energy";
  }
}

/** A product's usual portion. */
export class Serving {
  constructor(
    readonly amount: number,
    readonly unit: DolvikaServingUnit,
  ) {
    Object.freeze(this);
  }
  get [Symbol.toStringTag](): string {
    return "Serving";
  }
}

/** The amount of one nutrient per 100 g (or 100 ml). */
export class NutrientAmount {
  constructor(
    readonly amount: number,
    readonly unit: DolvikaNutrientUnit,
  ) {
    Object.freeze(this);
  }
  get [Symbol.toStringTag](): string {
    return "NutrientAmount";
  }
}

/** One calorie model of an exercise; every stored model is linear. */
export class ExerciseModel {
  constructor(readonly parameters: ReadonlyMap<string, number>) {
    Object.freeze(this);
  }
  get [Symbol.toStringTag](): string {
    return "ExerciseModel";
  }
}

/**
 * A catalogue amount: a number as it is, or a text holding a decimal number
 * (some sources store amounts as text). Anything else is refused.
 */
const DECIMAL = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

function readAmount(value: Value | undefined): number {
  if (typeof value === "number") return value;
  if (typeof value === "string" && DECIMAL.test(value)) {
    const amount = Number(value);
    if (Number.isFinite(amount)) return amount;
  }
  throw new DocumentFormatError(`Not an amount: ${JSON.stringify(value ?? null)}`);
}

function entryOf(map: ValueMap, key: string): Value | undefined {
  return Object.hasOwn(map, key) ? map[key] : undefined;
}

/** `default` is the name shown; the other keys are language codes. */
export type CatalogueNames = ReadonlyMap<string, Value>;

const readNames = (read: FieldReader, key: string): CatalogueNames => new Map(Object.entries(read.map(key)));

/** The stand-in some sources store for "no brand". */
const NULL_TEXT = "__NULL__";

function readEnergy(read: FieldReader, key: string, snapshot: DocumentSnapshotLike): Energy {
  if (!read.has(key)) throw new DocumentFormatError(`${referenceOf(snapshot).path}: the product has no energy`);
  const energy = read.raw(key);
  try {
    if (!isValueMap(energy)) throw new Error("no map");
    return new Energy(readAmount(entryOf(energy, "amount")));
  } catch {
    throw new DocumentFormatError("Energy cannot be null");
  }
}

// Unreadable entries are dropped one by one; the rest of the product still reads.
function readNutrients(read: FieldReader, key: string): Map<DolvikaNutrient, NutrientAmount> {
  const nutrients = new Map<DolvikaNutrient, NutrientAmount>();
  for (const [name, entry] of Object.entries(read.optionalMap(key) ?? {})) {
    try {
      if (!isValueMap(entry)) continue;
      const unit = DolvikaNutrientUnit.fromText(entryOf(entry, "unit"));
      if (!unit) continue;
      nutrients.set(nutrientFromName(name), new NutrientAmount(readAmount(entryOf(entry, "amount")), unit));
    } catch {
      // left out
    }
  }
  return nutrients;
}

function readServing(read: FieldReader, key: string): Serving | null {
  const serving = read.raw(key);
  if (!isValueMap(serving)) return null;
  const unit = DolvikaServingUnit.fromText(entryOf(serving, "unit"));
  if (!unit) return null;
  try {
    return new Serving(readAmount(entryOf(serving, "amount")), unit);
  } catch {
    return null;
  }
}

function readBrandText(read: FieldReader, key: string): string | null {
  const text = read.optionalText(key);
  return text === NULL_TEXT ? null : text;
}

const productFields = {
  names: field.map(readNames),
  energy: field.value(readEnergy),
  nutrients: field.map(readNutrients),
  barcode: field.textOrNull,
  brandsText: field.value(readBrandText),
  brandOwnersText: field.value(readBrandText),
  serving: field.value(readServing),
  source: field.textOrNull,
  idInSource: field.value<Value | null>((read, key) => read.raw(key) ?? null),
} satisfies { [key in keyof ProductJson]?: unknown };

export type ProductFields = FieldsOf<typeof productFields>;

/** A product of the shared catalogue, per 100 g (or 100 ml). */
export class Product extends valueClass("Product", productFields) {
  static fromDocument(snapshot: DocumentSnapshotLike): Product {
    return new Product(readFields(productFields, snapshot));
  }
}

function readModel(name: string, model: Value, where: string): ExerciseModel {
  if (!isValueMap(model) || entryOf(model, "functionType") !== "linear") {
    throw new DocumentFormatError(`${where}: model "${name}" is not a linear model`);
  }
  const parameters = new Map<string, number>();
  const stored = entryOf(model, "parameters");
  if (isValueMap(stored)) {
    for (const [key, value] of Object.entries(stored)) {
      if (typeof value !== "number") throw new DocumentFormatError(`${where}: parameter "${key}" of "${name}" is no number`);
      parameters.set(key, value);
    }
  }
  return new ExerciseModel(new FrozenMap(parameters));
}

function readModels(read: FieldReader, key: string, snapshot: DocumentSnapshotLike): Map<string, ExerciseModel> {
  const models = new Map<string, ExerciseModel>();
  const stored = read.raw(key);
  if (isValueMap(stored)) {
    for (const [name, model] of Object.entries(stored)) models.set(name, readModel(name, model, referenceOf(snapshot).path));
  }
  return models;
}

const exerciseFields = {
  names: field.map(readNames),
  /** Where the exercise comes from. */
  source: field.text,
  /** Calorie models by name, e.g. "durationWeight". */
  models: field.map(readModels),
  ref: field.value((_read, _key, snapshot) => referenceOf(snapshot)),
};

export type ExerciseFields = FieldsOf<typeof exerciseFields>;

/** An exercise of the shared catalogue. */
export class Exercise extends valueClass("Exercise", exerciseFields) {
  static fromDocument(snapshot: DocumentSnapshotLike): Exercise {
    return new Exercise(readFields(exerciseFields, snapshot));
  }
}

/** Every document of a query result as an `Exercise`, in result order; one bad document fails the whole list. */
export function exerciseListFromQuery(result: { readonly docs: readonly DocumentSnapshotLike[] }): Exercise[] {
  return result.docs.map((doc) => Exercise.fromDocument(doc));
}
