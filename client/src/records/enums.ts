// The enumerations of the diary, the profile, the questionnaire and the
// catalogues. A member's text form is "<Type>.<member>"; documents store the
// member name, or for the units their short text ("g", "fl-oz", …).

export abstract class EnumMember {
  protected constructor(
    /** The member name, as documents store it. */
    readonly name: string,
    private readonly typeName: string,
  ) {}

  toString(): string {
    return `${this.typeName}.${this.name}`;
  }
}

/** A member stored by a short text of its own ("g", "fl-oz", …) rather than its name. */
abstract class TextEnumMember extends EnumMember {
  protected constructor(
    name: string,
    typeName: string,
    /** The stored form. */
    readonly text: string,
  ) {
    super(name, typeName);
  }
}

/** The first member whose name is exactly `name`; null for anything else. */
function memberNamed<T extends EnumMember>(values: readonly T[], name: unknown): T | null {
  return values.find((member) => member.name === name) ?? null;
}

function memberWithText<T extends TextEnumMember>(values: readonly T[], text: unknown): T | null {
  return values.find((member) => member.text === text) ?? null;
}

export class MealType extends EnumMember {
  private declare readonly brandMealType: undefined;
  private constructor(name: string) {
    super(name, "MealType");
  }
  static readonly breakfast = new MealType("breakfast");
  static readonly lunch = new MealType("lunch");
  static readonly dinner = new MealType("dinner");
  static readonly snack = new MealType("snack");
  static readonly values: readonly MealType[] = Object.freeze([
    MealType.breakfast,
    MealType.lunch,
    MealType.dinner,
    MealType.snack,
  ]);
  static fromName(name: unknown): MealType | null {
    return memberNamed(MealType.values, name);
  }
}

/** The meal whose name is exactly `name`; null when absent or no member's name. */
export function mealTypeFromName(name: string | null | undefined): MealType | null {
  return MealType.fromName(name);
}

export class ActivityLevel extends EnumMember {
  private declare readonly brandActivityLevel: undefined;
  private constructor(name: string) {
    super(name, "ActivityLevel");
  }
  static readonly veryLight = new ActivityLevel("veryLight");
  static readonly light = new ActivityLevel("light");
  static readonly moderate = new ActivityLevel("moderate");
  static readonly hard = new ActivityLevel("hard");
  static readonly veryHard = new ActivityLevel("veryHard");
  static readonly values: readonly ActivityLevel[] = Object.freeze([
    ActivityLevel.veryLight,
    ActivityLevel.light,
    ActivityLevel.moderate,
    ActivityLevel.hard,
    ActivityLevel.veryHard,
  ]);
  static fromName(name: unknown): ActivityLevel | null {
    return memberNamed(ActivityLevel.values, name);
  }
}

export class Gender extends EnumMember {
  private declare readonly brandGender: undefined;
  private constructor(name: string) {
    super(name, "Gender");
  }
  static readonly male = new Gender("male");
  static readonly female = new Gender("female");
  static readonly values: readonly Gender[] = Object.freeze([Gender.male, Gender.female]);
  static fromName(name: unknown): Gender | null {
    return memberNamed(Gender.values, name);
  }
}

/** Units of the profile; only `metric` and `us` are offered to the user. */
export class Measurement extends EnumMember {
  private declare readonly brandMeasurement: undefined;
  private constructor(name: string) {
    super(name, "Measurement");
  }
  static readonly metric = new Measurement("metric");
  static readonly us = new Measurement("us");
  static readonly au = new Measurement("au");
  static readonly imperial = new Measurement("imperial");
  static readonly values: readonly Measurement[] = Object.freeze([
    Measurement.metric,
    Measurement.us,
    Measurement.au,
    Measurement.imperial,
  ]);
  static fromName(name: unknown): Measurement | null {
    return memberNamed(Measurement.values, name);
  }
}

/** A questionnaire answer; never stored, only its name reaches analytics. */
export class Goal extends EnumMember {
  private declare readonly brandGoal: undefined;
  private constructor(name: string) {
    super(name, "Goal");
  }
  static readonly loseWeight = new Goal("loseWeight");
  static readonly gainWeight = new Goal("gainWeight");
  static readonly eatHealthier = new Goal("eatHealthier");
  static readonly other = new Goal("other");
  static readonly unselected = new Goal("unselected");
  static readonly values: readonly Goal[] = Object.freeze([
    Goal.loseWeight,
    Goal.gainWeight,
    Goal.eatHealthier,
    Goal.other,
    Goal.unselected,
  ]);
}

/** A questionnaire answer; never stored, only its name reaches analytics. */
export class Experience extends EnumMember {
  private declare readonly brandExperience: undefined;
  private constructor(name: string) {
    super(name, "Experience");
  }
  static readonly positive = new Experience("positive");
  static readonly negative = new Experience("negative");
  static readonly firstTime = new Experience("firstTime");
  static readonly unselected = new Experience("unselected");
  static readonly values: readonly Experience[] = Object.freeze([
    Experience.positive,
    Experience.negative,
    Experience.firstTime,
    Experience.unselected,
  ]);
}

/** Barcode lengths tried when looking a product up. */
export class GTINMask extends EnumMember {
  private declare readonly brandGTINMask: undefined;
  private constructor(
    name: string,
    /** Number of digits of a code of this kind. */
    readonly length: number,
  ) {
    super(name, "GTINMask");
  }
  static readonly GTIN14 = new GTINMask("GTIN14", 14);
  static readonly GTIN13 = new GTINMask("GTIN13", 13);
  static readonly GTIN12 = new GTINMask("GTIN12", 12);
  static readonly GTIN8 = new GTINMask("GTIN8", 8);
  static readonly values: readonly GTINMask[] = Object.freeze([
    GTINMask.GTIN14,
    GTINMask.GTIN13,
    GTINMask.GTIN12,
    GTINMask.GTIN8,
  ]);
}

/** Calorie model kinds of the exercise catalogue. */
export class FunctionType extends TextEnumMember {
  private declare readonly brandFunctionType: undefined;
  private constructor(name: string, text: string) {
    super(name, "FunctionType", text);
  }
  static readonly linear = new FunctionType("linear", "linear");
  static readonly values: readonly FunctionType[] = Object.freeze([FunctionType.linear]);
  static fromText(text: unknown): FunctionType | null {
    return memberWithText(FunctionType.values, text);
  }
}

export class DolvikaNutrientUnit extends TextEnumMember {
  private declare readonly brandDolvikaNutrientUnit: undefined;
  private constructor(name: string, text: string) {
    super(name, "DolvikaNutrientUnit", text);
  }
  static readonly gram = new DolvikaNutrientUnit("gram", "g");
  static readonly milligram = new DolvikaNutrientUnit("milligram", "mg");
  static readonly microgram = new DolvikaNutrientUnit("microgram", "mcg");
  static readonly values: readonly DolvikaNutrientUnit[] = Object.freeze([
    DolvikaNutrientUnit.gram,
    DolvikaNutrientUnit.milligram,
    DolvikaNutrientUnit.microgram,
  ]);
  static fromText(text: unknown): DolvikaNutrientUnit | null {
    return memberWithText(DolvikaNutrientUnit.values, text);
  }
}

export class DolvikaServingUnit extends TextEnumMember {
  private declare readonly brandDolvikaServingUnit: undefined;
  private constructor(name: string, text: string) {
    super(name, "DolvikaServingUnit", text);
  }
  static readonly gram = new DolvikaServingUnit("gram", "g");
  static readonly millilitre = new DolvikaServingUnit("millilitre", "ml");
  static readonly ounce = new DolvikaServingUnit("ounce", "oz");
  static readonly fluidOunce = new DolvikaServingUnit("fluidOunce", "fl-oz");
  static readonly values: readonly DolvikaServingUnit[] = Object.freeze([
    DolvikaServingUnit.gram,
    DolvikaServingUnit.millilitre,
    DolvikaServingUnit.ounce,
    DolvikaServingUnit.fluidOunce,
  ]);
  static fromText(text: unknown): DolvikaServingUnit | null {
    return memberWithText(DolvikaServingUnit.values, text);
  }
}

/** A product's energy is always in kilocalories. */
export class DolvikaEnergyUnit extends TextEnumMember {
  private declare readonly brandDolvikaEnergyUnit: undefined;
  private constructor(name: string, text: string) {
    super(name, "DolvikaEnergyUnit", text);
  }
  static readonly kcal = new DolvikaEnergyUnit("kcal", "kcal");
  static readonly values: readonly DolvikaEnergyUnit[] = Object.freeze([DolvikaEnergyUnit.kcal]);
}

export class DolvikaNutrient extends EnumMember {
  private declare readonly brandDolvikaNutrient: undefined;
  private constructor(name: string) {
    super(name, "DolvikaNutrient");
  }
  static readonly proteins = new DolvikaNutrient("proteins");
  static readonly carbs = new DolvikaNutrient("carbs");
  static readonly sugars = new DolvikaNutrient("sugars");
  static readonly fiber = new DolvikaNutrient("fiber");
  static readonly fat = new DolvikaNutrient("fat");
  static readonly saturatedFat = new DolvikaNutrient("saturatedFat");
  static readonly monounsaturatedFat = new DolvikaNutrient("monounsaturatedFat");
  static readonly polyunsaturatedFat = new DolvikaNutrient("polyunsaturatedFat");
  static readonly transFat = new DolvikaNutrient("transFat");
  static readonly cholesterol = new DolvikaNutrient("cholesterol");
  static readonly sodium = new DolvikaNutrient("sodium");
  static readonly potassium = new DolvikaNutrient("potassium");
  static readonly magnesium = new DolvikaNutrient("magnesium");
  static readonly values: readonly DolvikaNutrient[] = Object.freeze([
    DolvikaNutrient.proteins,
    DolvikaNutrient.carbs,
    DolvikaNutrient.sugars,
    DolvikaNutrient.fiber,
    DolvikaNutrient.fat,
    DolvikaNutrient.saturatedFat,
    DolvikaNutrient.monounsaturatedFat,
    DolvikaNutrient.polyunsaturatedFat,
    DolvikaNutrient.transFat,
    DolvikaNutrient.cholesterol,
    DolvikaNutrient.sodium,
    DolvikaNutrient.potassium,
    DolvikaNutrient.magnesium,
  ]);

  /** The nutrient's text is its name. */
  get text(): string {
    return this.name;
  }
}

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
  const nutrient = memberNamed(DolvikaNutrient.values, name);
  if (!nutrient) throw new ArgumentError(name, "name", "No enum value with that name");
  return nutrient;
}

/** The display unit of water. */
export class VolumeUnit extends TextEnumMember {
  private declare readonly brandVolumeUnit: undefined;
  private constructor(name: string, text: string) {
    super(name, "VolumeUnit", text);
  }
  static readonly millilitre = new VolumeUnit("millilitre", "ml");
  static readonly fluidOunce = new VolumeUnit("fluidOunce", "fl-oz");
  static readonly values: readonly VolumeUnit[] = Object.freeze([VolumeUnit.millilitre, VolumeUnit.fluidOunce]);
}
