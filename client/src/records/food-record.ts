import type { DocumentData, DocumentReference } from "@dolvika/protocol";
import { type DocumentSnapshotLike, FieldReader, referenceOf } from "./document";
import { MealType } from "./enums";
import { DiaryRecord, requireWholeNumbers } from "./diary-record";

export interface FoodRecordFields {
  created: Date;
  /** The diary day: a date-time within that day. */
  date: Date;
  mealType: MealType;
  title: string;
  /** Kilocalories of the portion (whole). */
  calories: number;
  /** Grams of protein (whole). */
  proteins: number;
  /** Grams of carbohydrate (whole). */
  carbs: number;
  sugars: number;
  fiber: number;
  /** Grams of fat (whole). */
  fat: number;
  saturatedFat: number;
  monounsaturatedFat: number;
  polyunsaturatedFat: number;
  transFat: number;
  cholesterol: number;
  sodium: number;
  potassium: number;
  magnesium: number;
  /** The product the record was made from; null for a custom entry. */
  product: DocumentReference | null;
  /** Grams, or millilitres for a product served by volume; null for a custom entry. */
  amount: number | null;
  /** The record's own document; null until it is saved. */
  ref: DocumentReference | null;
}

export type FoodRecordInit = Omit<FoodRecordFields, "product" | "amount" | "ref"> &
  Partial<Pick<FoodRecordFields, "product" | "amount" | "ref">>;

/** The nutrients stored as "number as held", absent reading as 0. */
const MINOR_NUTRIENTS = [
  "sugars",
  "fiber",
  "saturatedFat",
  "monounsaturatedFat",
  "polyunsaturatedFat",
  "transFat",
  "cholesterol",
  "sodium",
  "potassium",
  "magnesium",
] as const;

/** One food eaten at one meal. */
export class FoodRecord extends DiaryRecord<FoodRecordFields> {
  readonly mealType: MealType;
  readonly title: string;
  readonly calories: number;
  readonly proteins: number;
  readonly carbs: number;
  readonly sugars: number;
  readonly fiber: number;
  readonly fat: number;
  readonly saturatedFat: number;
  readonly monounsaturatedFat: number;
  readonly polyunsaturatedFat: number;
  readonly transFat: number;
  readonly cholesterol: number;
  readonly sodium: number;
  readonly potassium: number;
  readonly magnesium: number;
  readonly product: DocumentReference | null;
  readonly amount: number | null;
  readonly ref: DocumentReference | null;

  constructor(init: FoodRecordInit) {
    super(init.created, init.date);
    this.mealType = init.mealType;
    this.title = init.title;
    this.calories = init.calories;
    this.proteins = init.proteins;
    this.carbs = init.carbs;
    this.sugars = init.sugars;
    this.fiber = init.fiber;
    this.fat = init.fat;
    this.saturatedFat = init.saturatedFat;
    this.monounsaturatedFat = init.monounsaturatedFat;
    this.polyunsaturatedFat = init.polyunsaturatedFat;
    this.transFat = init.transFat;
    this.cholesterol = init.cholesterol;
    this.sodium = init.sodium;
    this.potassium = init.potassium;
    this.magnesium = init.magnesium;
    this.product = init.product ?? null;
    this.amount = init.amount ?? null;
    this.ref = init.ref ?? null;
    requireWholeNumbers("FoodRecord", {
      calories: this.calories,
      proteins: this.proteins,
      carbs: this.carbs,
      fat: this.fat,
      amount: this.amount,
    });
    Object.freeze(this);
  }

  protected get typeName(): string {
    return "FoodRecord";
  }

  fields(): FoodRecordFields {
    return {
      created: this.created,
      date: this.date,
      mealType: this.mealType,
      title: this.title,
      calories: this.calories,
      proteins: this.proteins,
      carbs: this.carbs,
      sugars: this.sugars,
      fiber: this.fiber,
      fat: this.fat,
      saturatedFat: this.saturatedFat,
      monounsaturatedFat: this.monounsaturatedFat,
      polyunsaturatedFat: this.polyunsaturatedFat,
      transFat: this.transFat,
      cholesterol: this.cholesterol,
      sodium: this.sodium,
      potassium: this.potassium,
      magnesium: this.magnesium,
      product: this.product,
      amount: this.amount,
      ref: this.ref,
    };
  }

  /** The document map: every field but `ref`, in field order, absent ones as null. */
  toMap(): DocumentData {
    const { created, date, mealType, ref, ...rest } = this.fields();
    return { ...this.datesMap(), mealType: mealType.name, ...rest };
  }

  /** Reads a stored food record; its `ref` is the document's reference. */
  static fromDocument(snapshot: DocumentSnapshotLike): FoodRecord {
    const read = FieldReader.of(snapshot);
    const minor = Object.fromEntries(MINOR_NUTRIENTS.map((key) => [key, read.optionalNumber(key) ?? 0])) as Record<
      (typeof MINOR_NUTRIENTS)[number],
      number
    >;
    return new FoodRecord({
      created: read.timestamp("created"),
      date: read.timestamp("date"),
      // An unknown or missing meal is kept as a snack rather than losing the record.
      mealType: MealType.fromName(read.optionalText("mealType")) ?? MealType.snack,
      title: read.text("title"),
      calories: read.wholeNumber("calories"),
      proteins: read.wholeNumber("proteins"),
      carbs: read.wholeNumber("carbs"),
      fat: read.wholeNumber("fat"),
      ...minor,
      product: read.optionalReference("product"),
      amount: read.optionalWholeNumber("amount"),
      ref: referenceOf(snapshot),
    });
  }
}

/** The writing side of the food-record converters; write options are ignored. */
export function foodRecordToDocument(record: FoodRecord, _options?: unknown): DocumentData {
  return record.toMap();
}
