// A food record made from a catalogue product: the product's details, the
// amount eaten (directly or in servings) and the nutrition facts of that
// amount. Saving stores every value scaled to the amount. A product that
// cannot be read leaves nothing to scale: the page says so instead.

import { useAtomValue } from "jotai";
import { useEffect, useRef, useState } from "react";
import { useGuidedTour } from "../../components/guided-tour-host";
import { useTourKeys } from "../../components/tour-keys";
import { SourceChip } from "../../components/display-pieces";
import { RecordFormPage } from "../../components/record-form-page";
import { AppMessages } from "../../messages/app-messages";
import { Energy, Product } from "../../records/catalogue";
import type { DolvikaServingUnit } from "../../records/enums";
import type { FoodRecord } from "../../records/food-record";
import { appStateNotifierAtom, appStateProvider } from "../../state/providers";
import { fetchProduct } from "../../store/products";
import { anchor } from "../../components/tour-anchor";
import { PortionInput } from "./portion-input";
import {
  amountInBaseUnit,
  amountInUnitText,
  displayUnitOf,
  initialAmounts,
  nutritionTable,
  scaledProductRecord,
  servingInDisplayUnit,
} from "./product-amounts";
import { foodRecordPageLabels } from "./food-records";
import "./food.css";

/** The source of the catalogue's basic (unbranded) foods, shown with a chip instead of brand details. */
export const basicFoodsSource = "usdaFoundationFoods";

/** What the page shows until the product arrives, and after a failed read. */
const emptyProduct = new Product({
  names: new Map(),
  energy: new Energy(0),
  nutrients: new Map(),
  barcode: null,
  brandsText: null,
  brandOwnersText: null,
  serving: null,
  source: null,
  idInSource: null,
});

/** What the amount entry last gave the page. */
interface ShownEntry {
  amount: number | null;
  portions: number | null;
}

interface LoadedProduct {
  /** Null when it could not be read. */
  product: Product | null;
  unit: DolvikaServingUnit;
  initialAmount: number;
  initialPortions: number;
}

/** The page's product: the one it was opened with, else read by the record's reference. */
async function loadRecordProduct(
  record: FoodRecord,
  given: Product | undefined,
  measurement: Parameters<typeof displayUnitOf>[1],
): Promise<LoadedProduct> {
  let product: Product | null = given ?? null;
  try {
    if (product === null && record.product !== null) product = (await fetchProduct(record.product.id)).data() ?? null;
  } catch {
    // Shown as the empty product.
  }
  const unit = displayUnitOf(product ?? emptyProduct, measurement);
  const { amount, portions } = initialAmounts(record, product ?? emptyProduct, unit);
  return { product, unit, initialAmount: amount, initialPortions: portions };
}

interface FoodRecordWithProductPageProps {
  record: FoodRecord;
  /** The record's product when the opener has already read it. */
  product?: Product;
}

export function FoodRecordWithProductPage({ record, product }: FoodRecordWithProductPageProps) {
  const messages = AppMessages.of();
  const notifier = useAtomValue(appStateNotifierAtom);
  const { measurement } = useAtomValue(appStateProvider);
  const tour = useGuidedTour();
  const keys = useTourKeys();
  const isNew = record.ref === null;
  const { title, backLabel, primaryLabel } = foodRecordPageLabels(messages, record);

  // Read once per opening; a product that arrives after the page closed is ignored.
  const [reading] = useState(() => loadRecordProduct(record, product, measurement));
  const [loaded, setLoaded] = useState<LoadedProduct | null>(null);
  // The amount shown, in the display unit (null while the field holds no whole number), and its servings.
  const [entry, setEntry] = useState<ShownEntry>({ amount: 0, portions: null });
  const currentEntry = useRef<ShownEntry | undefined>(undefined);

  useEffect(() => {
    let open = true;
    void reading.then((result) => {
      // Without its product the page cannot save: the tour waiting on its save button ends.
      if (result.product === null) tour.abandon(keys.saveButton);
      if (!open) return;
      currentEntry.current = { amount: result.initialAmount, portions: null };
      setEntry(currentEntry.current);
      setLoaded(result);
    });
    return () => {
      open = false;
    };
  }, [reading, tour, keys]);

  const saveProductFoodRecord = () => {
    const shown = currentEntry.current;
    if (shown?.amount === null) return null;
    if (tour.isActive()) tour.next();
    const save = async () => {
      // A tap before the product arrived saves the amount the record came with.
      const { product, unit, initialAmount, initialPortions } = await reading;
      if (product === null) throw new Error("The record's product could not be read");
      const opened = { amount: initialAmount, portions: initialPortions };
      const entered = shown === undefined || shown.amount === null ? opened : { amount: shown.amount, portions: shown.portions };
      const grams = amountInBaseUnit(entered, opened, record, product, unit);
      const changed = scaledProductRecord(record, product, grams);
      if (isNew) await notifier.addFoodRecord(changed);
      else await notifier.updateFoodRecord(changed);
    };
    // A failed save leaves the tour no new record to show: it ends.
    return save().catch((error: unknown) => {
      tour.abandon(keys.firstRecord);
      throw error;
    });
  };

  return (
    <RecordFormPage
      title={title}
      backLabel={backLabel}
      primaryLabel={
        <span ref={anchor(keys.saveButton)} className="dv-tour-save">
          {primaryLabel}
        </span>
      }
      save={saveProductFoodRecord}
      saveFailureText={messages.errorFoodRecordSave}
      onDelete={isNew ? null : () => notifier.deleteFoodRecord(record)}
      isLoading={loaded === null}
    >
      {loaded !== null && (
        <ProductRecordBody
          record={record}
          loaded={loaded}
          entry={entry}
          onAmountChanged={(amount, portions) => {
            currentEntry.current = { amount, portions };
            setEntry(currentEntry.current);
          }}
        />
      )}
    </RecordFormPage>
  );
}

interface ProductRecordBodyProps {
  record: FoodRecord;
  loaded: LoadedProduct;
  entry: ShownEntry;
  onAmountChanged: (amount: number | null, portions: number | null) => void;
}

function ProductRecordBody({ record, loaded, entry, onAmountChanged }: ProductRecordBodyProps) {
  const messages = AppMessages.of();
  const { product, unit } = loaded;
  const detail = (label: string, value: string | null) => (
    <div className="dv-detail-row">
      <span className="dv-labeled-name">{label}</span>
      <span>{value ?? "-"}</span>
    </div>
  );

  if (product === null) {
    return (
      <>
        <div className="dv-food-card dv-product-card">{detail(messages.titleLabel, record.title)}</div>
        <div className="dv-gap-32" />
        <p className="dv-product-unread" role="alert">
          {messages.anErrorOccuredWeAreInvestigatingItTryAgainOr}
        </p>
      </>
    );
  }

  const amount = entry.amount ?? 0;
  const opened = { amount: loaded.initialAmount, portions: loaded.initialPortions };
  const rows = nutritionTable(messages, product, amountInBaseUnit({ ...entry, amount }, opened, record, product, unit));
  return (
    <>
      <div className="dv-food-card dv-product-card">
        {detail(messages.titleLabel, record.title)}
        {product.source === basicFoodsSource ? (
          <div className="dv-detail-chip">
            <SourceChip label={messages.basic} color="var(--ion-color-primary)" />
          </div>
        ) : (
          <>
            {detail(messages.brand, product.brandsText)}
            {detail(messages.brandOwnerLabel, product.brandOwnersText)}
            {detail(messages.barcode, product.barcode)}
          </>
        )}
      </div>
      <div className="dv-gap-32" />
      <PortionInput
        displayUnit={unit}
        serving={servingInDisplayUnit(product, unit)}
        initialAmount={loaded.initialAmount}
        initialPortions={loaded.initialPortions}
        onAmountChanged={onAmountChanged}
      />
      <div className="dv-gap-32" />
      <p className="dv-nutrient-facts">{messages.nutrientFacts(amountInUnitText(messages, amount, unit))}</p>
      <div className="dv-gap-16" />
      <div className="dv-food-card dv-nutrition-card">
        <table className="dv-nutrition-table">
          <tbody>
            {rows.map((row) => (
              <tr key={row.label} className={row.kind === "main" ? "dv-main-row" : "dv-sub-row"}>
                <th scope="row">{row.label}</th>
                <td>{row.value}</td>
              </tr>
            ))}
          </tbody>
        </table>
      </div>
    </>
  );
}
