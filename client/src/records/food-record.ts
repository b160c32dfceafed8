import type { DocumentData } from "@dolvika/protocol";
import type { DocumentSnapshotLike } from "./document";
import { MealType } from "./enums";
import { documentClass, type FieldsOf, field, type InitOf, readFields } from "./fields";

const foodRecordFields = {
  created: field.recordDate,
  /** The diary day: a date-time within that day. */
  date: field.recordDate,
  // An unknown or missing meal is kept as a snack rather than losing the record.
  mealType: field.member(MealType, MealType.snack),
  title: field.text,
  /** Kilocalories of the portion (whole). */
  calories: field.wholeNumber,
  /** Grams of protein (whole). */
  proteins: field.wholeNumber,
  /** Grams of carbohydrate (whole). */
  carbs: field.wholeNumber,
  sugars: field.numberOrZero,
  fiber: field.numberOrZero,
  /** Grams of fat (whole). */
  fat: field.wholeNumber,
  saturatedFat: field.numberOrZero,
  monounsaturatedFat: field.numberOrZero,
  polyunsaturatedFat: field.numberOrZero,
  transFat: field.numberOrZero,
  cholesterol: field.numberOrZero,
  sodium: field.numberOrZero,
  potassium: field.numberOrZero,
  magnesium: field.numberOrZero,
  /** The product the record was made from; null for a custom entry. */
  product: field.optionalReference,
  /** Grams, or millilitres for a product served by volume; null for a custom entry. */
  amount: field.optionalWholeNumber,
  /** The record's own document; null until it is saved. */
  ref: field.ownReference,
};

export type FoodRecordFields = FieldsOf<typeof foodRecordFields>;
export type FoodRecordInit = InitOf<typeof foodRecordFields>;

/** One food eaten at one meal. Its document map holds every field but `ref`, in field order, absent ones as null. */
export class FoodRecord extends documentClass("FoodRecord", foodRecordFields) {
  /** Reads a stored food record; its `ref` is the document's reference. */
  static fromDocument(snapshot: DocumentSnapshotLike): FoodRecord {
    return new FoodRecord(readFields(foodRecordFields, snapshot));
  }
}

/** The writing side of the food-record converters; write options are ignored. */
export function foodRecordToDocument(record: FoodRecord, _options?: unknown): DocumentData {
  return record.toMap();
}
