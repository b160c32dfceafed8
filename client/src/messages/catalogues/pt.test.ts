/*
 * Compares the Portuguese texts with a table of quoted wordings and then checks, key by key, that
 * nothing outside a small set of characters has slipped in. The table goes to the shared helper,
 * while the character check reads each text through the probe's `plain`, which leaves tags out of
 * account. The table covers part of the keys, whereas the character check walks `messageKeys`, so
 * a text that is not quoted is still held to the alphabet.
 */
import { describe, expect, it } from "vitest";
import { appTags, catalogueProbe, itHoldsTheQuotedTexts, legalText } from "../catalogue-testing";
import { messageKeys, type MessageKey } from "../keys";
import { portugueseTexts } from "./pt";

// `plain` gives the catalogue's own characters of a text: templates filled with digits, tags and addresses dropped.
const portuguese = catalogueProbe(portugueseTexts, { tags: appTags });

// The texts as they were approved, code unit for code unit.
const quoted: Partial<Record<MessageKey, string>> = {
  activityLevelHeavyDescription: "<bold>Difícil</bold> - Trabalho manual pesado (dançarino, construção, atleta)",
  activityLevelLightDescription:
    "<bold>Leve</bold> - Trabalhos em que você fica principalmente em pé ou caminhando (ensino, trabalho em loja)",
  activityLevelModerateDescription:
    "<bold>Moderado</bold> - Trabalhos que requerem atividade física (limpeza, jardinagem, entregador)",
  activityLevelVeryHardDescription: "<bold>Muito difícil</bold> - Nível de atividade extremamente intenso",
  activityLevelVeryLightDescription:
    "<bold>Muito leve</bold> - Trabalho de escritório típico (sentado, estudando, pouco movimento durante o dia)",
  add: "Acrescentar",
  addBreakfast: "Acrescentar pequeno-almoço",
  addSnack: "Adicionar lanche",
  amount: "Quantidade, {unit}",
  amountFieldLabel: "Quantidade, {unit}:",
  amountInFlOz: "{quantity} fl oz",
  amountInG: "{quantity} g",
  amountInKcal: "{quantity} kcal",
  amountInMCG: "{quantity} \u03bcg",
  amountInMG: "{quantity} mg",
  amountInMl: "{quantity} ml",
  amountInOz: "{quantity} oz",
  basic: "básico",
  begin: "Iniciar",
  breakfast: "Pequeno almoço",
  byTappingTheDeleteButtonAllYourDataRelatedTo:
    'Ao tocar no botão "EXCLUIR", todos os seus dados relacionados a este aplicativo serão excluídos deste dispositivo e de nosso servidor. Esta ação é irreversível.',
  carbs: "Carboidratos",
  centimetre: "cm",
  chooseGender: "Escolher o género:",
  chooseMeasurementSystem: "Selecione suas unidades de medida:",
  cmLabel: "CM:",
  delete: "Excluir",
  diary: "Diário",
  editBreakfast: "Editar café da manhã",
  editSnack: "Editar lanche",
  feet: "pés",
  feetLabel: "PÉS:",
  firstTime: "É a minha primeira vez",
  fluidOunceAbbreviation: "fl oz",
  gender: "sexo",
  gramAbbreviation: "g",
  heightMetric: "{centimetres} cm",
  heightUS: "{feet} pés {inches} polegadas",
  helpUsGrow: "Ajude-nos",
  helpUsGrow2: "a crescer!",
  inches: "polegadas",
  inchesLabel: "POLEGADAS:",
  kcal: "kcal",
  kgLabel: "KG:",
  language: "Língua",
  lbsLabel: "LBS:",
  leaveUsAReview: "Deixe uma",
  leaveUsAReview2: "avaliação!",
  loadedItems: "{loaded} de {available}",
  measurementMetric: "Quilo (kg)",
  measurementUs: "Libras (lbs)",
  metricUnits: "metros, quilogramas, Celsius",
  millilitreAbbreviation: "ml",
  nutrientFacts: "Informações nutricionais por {portion}",
  ok: "OK",
  onboardingLegalText: legalText(
    'Ao tocar em "INICIAR", você concorda com nossos ',
    "Termos de Serviço",
    " e ",
    "Política de Privacidade",
    " (toque para ler). Revise-os antes de prosseguir.",
  ),
  ounceAbbreviation: "oz",
  pickProductsDescription: 'Alimentos sem marca são rotulados como "básicos".\nEscolha uma opção...',
  progress: "Progresso",
  protein: "proteínas",
  proteinsLabel: "Proteína:",
  recommendedTotalCups: "Recomendado: {cups} copos",
  searchProductsDescription: 'Toque aqui para pesquisar alimentos.\nInsira um nome ou marca.\nTente adicionar "manteiga" agora...',
  settings: "Definições",
  signInExistingAccount: "Entrar",
  snack: "Snack",
  snacks: "petiscos",
  tailoredSolution: "Criamos uma solução sob medida \n<accent>especificamente para você</accent>\n",
  totalCups: "{cups} copos",
  totalRecords: "Total: {records}",
  usUnits: "pés, libras, Fahrenheit",
  weightMetric: "{kilograms} kg",
  weightUS: "{pounds} lb",
  welcomeTo: "Bem-vindo à sua\n Jornada de Bem-Estar",
  welcomeToDolvika: "Bem-vindo ao\n <accent>Dolvika</accent>",
};

describe("Portuguese catalogue", () => {
  // Called straight in the `describe` body, not inside an `it`, so it runs while the tests are
  // being collected. No level names are passed, since `quoted` already holds the five activity
  // descriptions in full.
  itHoldsTheQuotedTexts(portugueseTexts, quoted);

  // Typographic quotation marks count as foreign here, so button names and sample words have to
  // keep the straight ones, as in "INICIAR".
  it("writes only Portuguese letters and the mu of micrograms beyond ASCII", () => {
    for (const key of messageKeys) {
      // Takes away printable ASCII, the newline and the listed letters, and keeps what remains.
      // "PÉS:" loses P, S and the colon to the first class and É to the second, which leaves "". Á
      // and É are the only accented capitals allowed, and â and ô are not in the class at all, so
      // a wording that needs one of them must extend it. A no-break space or a long dash remains
      // as well and fails the test.
      const foreign = portuguese.plain(key).replace(/[\x20-\x7e\n]|[áàãçéêíóõúÁÉ]/g, "");
      // `amountInMCG` must leave exactly one Greek mu, U+03BC. The micro sign U+00B5 looks the
      // same but is a different character and would not match.
      expect(foreign, key).toBe(key === "amountInMCG" ? "\u03bc" : "");
    }
  });
});
