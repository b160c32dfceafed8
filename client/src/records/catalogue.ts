// The values read from the shared catalogues (`products`, `exercises`). The
// app only reads these collections, so there is no writing side.

import type { DocumentReference, Value, ValueMap } from "@dolvika/protocol";
import { DocumentFormatError, type DocumentSnapshotLike, FieldReader, isValueMap, referenceOf } from "./document";
import { DolvikaEnergyUnit, type DolvikaNutrient, DolvikaNutrientUnit, DolvikaServingUnit, nutrientFromName } from "./enums";
import { FrozenMap, ValueRecord } from "./value";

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

function field(map: ValueMap, key: string): Value | undefined {
  return Object.hasOwn(map, key) ? map[key] : undefined;
}

/** `default` is the name shown; the other keys are language codes. */
export type CatalogueNames = ReadonlyMap<string, Value>;

export interface ProductFields {
  names: CatalogueNames;
  energy: Energy;
  nutrients: ReadonlyMap<DolvikaNutrient, NutrientAmount>;
  barcode: string | null;
  brandsText: string | null;
  brandOwnersText: string | null;
  serving: Serving | null;
  source: string | null;
  idInSource: Value | null;
}

/** The stand-in some sources store for "no brand". */
const NULL_TEXT = "__NULL__";

function readEnergy(read: FieldReader): Energy {
  const energy = read.raw("energy");
  try {
    if (!isValueMap(energy)) throw new Error("no map");
    return new Energy(readAmount(field(energy, "amount")));
  } catch {
    throw new DocumentFormatError("Energy cannot be null");
  }
}

// Unreadable entries are dropped one by one; the rest of the product still reads.
function readNutrients(read: FieldReader): Map<DolvikaNutrient, NutrientAmount> {
  const nutrients = new Map<DolvikaNutrient, NutrientAmount>();
  for (const [key, entry] of Object.entries(read.optionalMap("nutrients") ?? {})) {
    try {
      if (!isValueMap(entry)) continue;
      const unit = DolvikaNutrientUnit.fromText(field(entry, "unit"));
      if (!unit) continue;
      nutrients.set(nutrientFromName(key), new NutrientAmount(readAmount(field(entry, "amount")), unit));
    } catch {
      // left out
    }
  }
  return nutrients;
}

function readServing(read: FieldReader): Serving | null {
  const serving = read.raw("serving");
  if (!isValueMap(serving)) return null;
  const unit = DolvikaServingUnit.fromText(field(serving, "unit"));
  if (!unit) return null;
  try {
    return new Serving(readAmount(field(serving, "amount")), unit);
  } catch {
    return null;
  }
}

function readBrandText(read: FieldReader, key: string): string | null {
  const text = read.optionalText(key);
  return text === NULL_TEXT ? null : text;
}

/** A product of the shared catalogue, per 100 g (or 100 ml). */
export class Product extends ValueRecord<ProductFields> {
  readonly names: CatalogueNames;
  readonly energy: Energy;
  readonly nutrients: ReadonlyMap<DolvikaNutrient, NutrientAmount>;
  readonly barcode: string | null;
  readonly brandsText: string | null;
  readonly brandOwnersText: string | null;
  readonly serving: Serving | null;
  readonly source: string | null;
  readonly idInSource: Value | null;

  constructor(init: ProductFields) {
    super();
    this.names = new FrozenMap(init.names);
    this.energy = init.energy;
    this.nutrients = new FrozenMap(init.nutrients);
    this.barcode = init.barcode;
    this.brandsText = init.brandsText;
    this.brandOwnersText = init.brandOwnersText;
    this.serving = init.serving;
    this.source = init.source;
    this.idInSource = init.idInSource;
    Object.freeze(this);
  }

  protected get typeName(): string {
    return "Product";
  }

  fields(): ProductFields {
    return {
      names: this.names,
      energy: this.energy,
      nutrients: this.nutrients,
      barcode: this.barcode,
      brandsText: this.brandsText,
      brandOwnersText: this.brandOwnersText,
      serving: this.serving,
      source: this.source,
      idInSource: this.idInSource,
    };
  }

  static fromDocument(snapshot: DocumentSnapshotLike): Product {
    const read = FieldReader.of(snapshot);
    const names = read.map("names");
    if (!read.has("energy")) throw new DocumentFormatError(`${referenceOf(snapshot).path}: the product has no energy`);
    return new Product({
      names: new Map(Object.entries(names)),
      energy: readEnergy(read),
      nutrients: readNutrients(read),
      barcode: read.optionalText("barcode"),
      brandsText: readBrandText(read, "brandsText"),
      brandOwnersText: readBrandText(read, "brandOwnersText"),
      serving: readServing(read),
      source: read.optionalText("source"),
      idInSource: read.raw("idInSource") ?? null,
    });
  }
}

export interface ExerciseFields {
  names: CatalogueNames;
  /** Where the exercise comes from. */
  source: string;
  /** Calorie models by name, e.g. "durationWeight". */
  models: ReadonlyMap<string, ExerciseModel>;
  ref: DocumentReference;
}

function readModel(name: string, model: Value, where: string): ExerciseModel {
  if (!isValueMap(model) || field(model, "functionType") !== "linear") {
    throw new DocumentFormatError(`${where}: model "${name}" is not a linear model`);
  }
  const parameters = new Map<string, number>();
  const stored = field(model, "parameters");
  if (isValueMap(stored)) {
    for (const [key, value] of Object.entries(stored)) {
      if (typeof value !== "number") throw new DocumentFormatError(`${where}: parameter "${key}" of "${name}" is no number`);
      parameters.set(key, value);
    }
  }
  return new ExerciseModel(new FrozenMap(parameters));
}

/** An exercise of the shared catalogue. */
export class Exercise extends ValueRecord<ExerciseFields> {
  readonly names: CatalogueNames;
  readonly source: string;
  readonly models: ReadonlyMap<string, ExerciseModel>;
  readonly ref: DocumentReference;

  constructor(init: ExerciseFields) {
    super();
    this.names = new FrozenMap(init.names);
    this.source = init.source;
    this.models = new FrozenMap(init.models);
    this.ref = init.ref;
    Object.freeze(this);
  }

  protected get typeName(): string {
    return "Exercise";
  }

  fields(): ExerciseFields {
    return { names: this.names, source: this.source, models: this.models, ref: this.ref };
  }

  static fromDocument(snapshot: DocumentSnapshotLike): Exercise {
    const read = FieldReader.of(snapshot);
    const ref = referenceOf(snapshot);
    const names = read.map("names");
    const source = read.text("source");
    const models = new Map<string, ExerciseModel>();
    const stored = read.raw("models");
    if (isValueMap(stored)) {
      for (const [name, model] of Object.entries(stored)) models.set(name, readModel(name, model, ref.path));
    }
    return new Exercise({ names: new Map(Object.entries(names)), source, models, ref });
  }
}

/** Every document of a query result as an `Exercise`, in result order; one bad document fails the whole list. */
export function exerciseListFromQuery(result: { readonly docs: readonly DocumentSnapshotLike[] }): Exercise[] {
  return result.docs.map((doc) => Exercise.fromDocument(doc));
}
