/*
 * Holds the Indonesian catalogue to its approved wording and to one form of address. The shared
 * helper receives the texts with two tables: quoted for whole strings and levelNames for the
 * activity levels. The remaining test scans the text of every key through the probe, so it also
 * covers texts that quoted does not list.
 */
import { describe, expect, it } from "vitest";
import { catalogueProbe, type ActivityLevelKey, itHoldsTheQuotedTexts, legalText } from "../catalogue-testing";
import { messageKeys, type MessageKey } from "../keys";
import { indonesianTexts } from "./id";

/**
 * Serves the form-of-address test alone; the helper that holds the quoted texts is given
 * indonesianTexts itself.
 */
const indonesian = catalogueProbe(indonesianTexts, { fill: ["7", "9"] });

// The texts as they were approved, code unit for code unit.
const quoted: Partial<Record<MessageKey, string>> = {
  add: "Tambah.",
  addExercise: "Tambahkan olahraga",
  addFoodRecordsToSeeData: "Tambahkan catatan makanan untuk melihat data",
  addSnack: "Tambahkan camilan",
  amount: "Jumlah, {unit}",
  amountFieldLabel: "Jumlah, {unit}:",
  amountInFlOz: "{quantity} fl oz",
  amountInG: "{quantity} g",
  amountInKcal: "{quantity} kkal",
  amountInMCG: "{quantity} \u03bcg",
  amountInMG: "{quantity} mg",
  amountInMl: "{quantity} ml",
  amountInOz: "{quantity} oz",
  areYouSure: "Apa kamu yakin?",
  basic: "pokok",
  begin: "Mulai",
  centimetre: "cm",
  chooseGender: "Pilih jenis kelamin:",
  chooseMeasurementSystem: "Pilih unit pengukuran Anda:",
  cmLabel: "CM:",
  delete: "Menghapus",
  diary: "Catatan",
  eaten: "MAKAN",
  editSnack: "Edit camilan",
  email: "Lanjutkan dengan Surel",
  exercise: "olahraga",
  exercises: "Latihan",
  feet: "kaki",
  feetLabel: "KAKI:",
  fluidOunceAbbreviation: "fl oz",
  gramAbbreviation: "g",
  heightMetric: "{centimetres} cm",
  heightUS: "{feet} kaki {inches} inci",
  helpUsGrow: "Bantu Kami",
  helpUsGrow2: "Berkembang!",
  inches: "inci",
  inchesLabel: "INCI:",
  kcal: "kcal",
  kcalLeft: "kkal tersisa",
  kgLabel: "KG:",
  lbsLabel: "LBS:",
  leaveUsAReview: "Tinggalkan Ulasan!",
  leaveUsAReview2: "",
  loadedItems: "{loaded} dari {available}",
  measurementMetric: "Kilogram (kg)",
  measurementUs: "Pon (lbs)",
  metricUnits: "meter, kilogram, Celsius",
  millilitreAbbreviation: "ml",
  no: "TIDAK",
  nutrientFacts: "Informasi nutrisi per {portion}",
  onboardingLegalText: legalText(
    'Dengan mengetuk "MULAI", Anda menyetujui ',
    "Persyaratan Layanan",
    " dan ",
    "Kebijakan Privasi",
    " kami (ketuk untuk membaca). Harap tinjau keduanya sebelum melanjutkan.",
  ),
  ounceAbbreviation: "oz",
  pickProductsDescription: 'Makanan tanpa merek diberi label "dasar".\nPilih opsi...',
  progress: "Kemajuan",
  protein: "protein",
  recommendedTotalCups: "Direkomendasikan: {cups} gelas",
  save: "DISKON",
  snack: "Makanan ringan",
  snacks: "makanan ringan",
  tailoredSolution: "Kami membuat solusi yang disesuaikan \n<accent>khusus untuk Anda</accent>\n",
  today: "Hari ini.",
  tomorrow: "Besok.",
  totalCups: "{cups} gelas",
  totalRecords: "Total: {records}",
  usUnits: "kaki, pon, Fahrenheit",
  weightMetric: "{kilograms} kg",
  weightUS: "{pounds} pon",
  welcomeToDolvika: "Selamat Datang di\n <accent>Dolvika</accent>",
  yes: "Ya.",
  yesterday: "Kemarin.",
};

/**
 * The five activity-level descriptions are absent from quoted, so this table supplies what the
 * helper gets for them: the name of each level, not the full sentence. Unlike quoted, the type is
 * a full Record, so leaving out a level is a compile error.
 */
const levelNames: Record<ActivityLevelKey, string> = {
  activityLevelHeavyDescription: "Berat",
  activityLevelLightDescription: "Ringan",
  activityLevelModerateDescription: "Sedang",
  activityLevelVeryHardDescription: "Sangat sulit",
  activityLevelVeryLightDescription: "Sangat ringan",
};

describe("Indonesian catalogue", () => {
  // quoted is Partial and may skip keys without complaint, but a misspelt key in it does not
  // compile. A reworded text that is listed there needs the same change in both places.
  itHoldsTheQuotedTexts(indonesianTexts, quoted, levelNames);

  it("addresses the user with the familiar kamu only in the short are-you-sure question", () => {
    // The word boundaries keep longer words such as "kamus" from counting, and the i flag catches
    // "Kamu" at the start of a sentence. The suffix -mu, as in "datamu", is not seen by this
    // pattern.
    const familiar = messageKeys.filter((key) => /\bkamu\b/i.test(indonesian.text(key)));
    // The list must match exactly, so the test also fails if "Apa kamu yakin?" loses its kamu.
    // Texts that address the user elsewhere use Anda, as chooseMeasurementSystem does.
    expect(familiar).toEqual(["areYouSure"]);
  });
});
