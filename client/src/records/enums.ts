// The enumerations of the diary, the profile, the questionnaire and the
// catalogues. A member's text form is "<Type>.<member>"; documents store the
// member name, or for the units their short text ("g", "fl-oz", …).

import { NUTRIENTS, type NutrientUnit, type ServingUnit } from "@dolvika/protocol";

/** A member of one enumeration; its type name keeps members of different enumerations apart. */
export interface EnumMember<T extends string = string, N extends string = string> {
  /** The member name, as documents store it. */
  readonly name: N;
  /** "<Type>.<member>". */
  toString(): string;
  readonly [enumerationOf]?: T;
}

declare const enumerationOf: unique symbol;

class Member {
  constructor(
    readonly name: string,
    private readonly typeName: string,
  ) {}

  toString(): string {
    return `${this.typeName}.${this.name}`;
  }
}

/** Members stored by a short text of their own ("g", "fl-oz", …) rather than by name. */
interface Texted {
  /** The stored form. */
  readonly text: string;
}

/** An enumeration: its members by name, every member in declaration order, and the readers of stored forms. */
type Enumeration<M extends EnumMember> = { readonly [N in M["name"]]: M } & {
  readonly values: readonly M[];
  /** The first member whose name is exactly `name`; null for anything else. */
  fromName(name: unknown): M | null;
} & (M extends Texted
    ? {
        /** The member stored as exactly `text`; null for anything else. */
        fromText(text: unknown): M | null;
      }
    : unknown);

/** The member type of an enumeration. */
type MemberOf<E extends { readonly values: readonly EnumMember[] }> = E["values"][number];

/**
 * Builds an enumeration named `typeName` from its member names in declaration
 * order, or from each member's name and the values it carries.
 */
function enumeration<T extends string, N extends string>(typeName: T, names: readonly N[]): Enumeration<EnumMember<T, N>>;
function enumeration<T extends string, N extends string, D extends object>(
  typeName: T,
  members: { readonly [K in N]: D },
): Enumeration<EnumMember<T, N> & Readonly<D>>;
function enumeration(typeName: string, members: readonly string[] | Readonly<Record<string, object>>): object {
  const entries: [string, object][] = Array.isArray(members)
    ? members.map((name) => [name, {}])
    : Object.entries(members as Readonly<Record<string, object>>);
  const values = Object.freeze(
    entries.map(([name, data]) => Object.freeze(Object.assign(new Member(name, typeName), data)) as Member & Partial<Texted>),
  );
  return Object.freeze({
    ...Object.fromEntries(values.map((member) => [member.name, member])),
    values,
    fromName: (name: unknown) => values.find((member) => member.name === name) ?? null,
    fromText: (text: unknown) => values.find((member) => member.text === text) ?? null,
  });
}

/** Members whose stored text is their name. */
function namesAsTexts<N extends string>(names: readonly N[]): { readonly [K in N]: { text: N } } {
  return Object.fromEntries(names.map((name) => [name, { text: name }])) as { [K in N]: { text: N } };
}

export const MealType = enumeration("MealType", ["breakfast", "lunch", "dinner", "snack"]);
export type MealType = MemberOf<typeof MealType>;

/** The meal whose name is exactly `name`; null when absent or no member's name. */
export function mealTypeFromName(name: string | null | undefined): MealType | null {
  return MealType.fromName(name);
}

export const ActivityLevel = enumeration("ActivityLevel", ["veryLight", "light", "moderate", "hard", "veryHard"]);
export type ActivityLevel = MemberOf<typeof ActivityLevel>;

export const Gender = enumeration("Gender", ["male", "female"]);
export type Gender = MemberOf<typeof Gender>;

/** Units of the profile; only `metric` and `us` are offered to the user. */
export const Measurement = enumeration("Measurement", ["metric", "us", "au", "imperial"]);
export type Measurement = MemberOf<typeof Measurement>;

/** A questionnaire answer; never stored, only its name reaches analytics. */
export const Goal = enumeration("Goal", ["loseWeight", "gainWeight", "eatHealthier", "other", "unselected"]);
export type Goal = MemberOf<typeof Goal>;

/** A questionnaire answer; never stored, only its name reaches analytics. */
export const Experience = enumeration("Experience", ["positive", "negative", "firstTime", "unselected"]);
export type Experience = MemberOf<typeof Experience>;

/** Barcode lengths tried when looking a product up; `length` is the number of digits of a code of that kind. */
export const GTINMask = enumeration("GTINMask", {
  GTIN14: { length: 14 },
  GTIN13: { length: 13 },
  GTIN12: { length: 12 },
  GTIN8: { length: 8 },
});
export type GTINMask = MemberOf<typeof GTINMask>;

/** Calorie model kinds of the exercise catalogue. */
export const FunctionType = enumeration("FunctionType", { linear: { text: "linear" } });
export type FunctionType = MemberOf<typeof FunctionType>;

/** Members stored as one of the texts `T` that the catalogue's documents use. */
type StoredAs<T extends string> = { readonly [name: string]: { readonly text: T } };

export const DolvikaNutrientUnit = enumeration("DolvikaNutrientUnit", {
  gram: { text: "g" },
  milligram: { text: "mg" },
  microgram: { text: "mcg" },
} satisfies StoredAs<NutrientUnit>);
export type DolvikaNutrientUnit = MemberOf<typeof DolvikaNutrientUnit>;

export const DolvikaServingUnit = enumeration("DolvikaServingUnit", {
  gram: { text: "g" },
  millilitre: { text: "ml" },
  ounce: { text: "oz" },
  fluidOunce: { text: "fl-oz" },
} satisfies StoredAs<ServingUnit>);
export type DolvikaServingUnit = MemberOf<typeof DolvikaServingUnit>;

/** A product's energy is always in kilocalories. */
export const DolvikaEnergyUnit = enumeration("DolvikaEnergyUnit", { kcal: { text: "kcal" } });
export type DolvikaEnergyUnit = MemberOf<typeof DolvikaEnergyUnit>;

/** The nutrients of a product; each one's text is its name. */
export const DolvikaNutrient = enumeration("DolvikaNutrient", namesAsTexts(NUTRIENTS));
export type DolvikaNutrient = MemberOf<typeof DolvikaNutrient>;

/** A wrong argument, naming the argument and the value that was refused. */
export class ArgumentError extends Error {
  override name = "ArgumentError";
  constructor(
    readonly invalidValue: unknown,
    readonly argumentName: string,
    message: string,
  ) {
    super(message);
  }
}

/** The nutrient named `name`; throws `ArgumentError` when no member has that name. */
export function nutrientFromName(name: string): DolvikaNutrient {
  const nutrient = DolvikaNutrient.fromName(name);
  if (!nutrient) throw new ArgumentError(name, "name", "No enum value with that name");
  return nutrient;
}

/** The display unit of water. */
export const VolumeUnit = enumeration("VolumeUnit", { millilitre: { text: "ml" }, fluidOunce: { text: "fl-oz" } });
export type VolumeUnit = MemberOf<typeof VolumeUnit>;
