// The diary's water card: the water drunk on the day and in cups, the
// recommended cups, and a cup less or more.

import { addCircleOutline, removeCircleOutline } from "ionicons/icons";
import { AppMessages } from "../../messages/app-messages";
import { VolumeUnit } from "../../records/enums";
import { WaterRecord } from "../../records/water-record";
import type { WaterRange } from "../../state/computations";
import { roundHalfAwayFromZero } from "../../utils/rounding";
import { CardPicture } from "./card-picture";
import { InlineIcon } from "../../components/inline-icon";
import { amountAfterAddingCup, amountAfterRemovingCup, cupsOf, fluidOuncesOf, waterRecommendedCupsText } from "./diary-values";
import "./diary-card.css";
import { upperCase } from "../../components/case";

/**
 * The card holds no state of its own: what it shows is worked out from these props on each render.
 */
interface WaterCardProps {
  record: WaterRecord;
  range: WaterRange;
  unit: VolumeUnit;
  /**
   * Receives a whole new record that keeps the creation time and date of the old one and differs
   * in its amount.
   */
  onRecordChanged: (record: WaterRecord) => void;
}

/**
 * Both buttons work the same way: the new amount is computed from the record on show, wrapped in a
 * new record and handed to the owner, which must pass a record back for the card to change.
 */
export function WaterCard({ record, range, unit, onRecordChanged }: WaterCardProps) {
  const messages = AppMessages.of();
  const cups = cupsOf(record.amount, unit);
  // The card shows its record until the diary gives it the saved one.
  const setWaterAmount = (amount: number) => onRecordChanged(new WaterRecord({ created: record.created, date: record.date, amount }));
  // Null when there is no cup to take away, which the minus button checks before it reports
  // anything.
  const removed = amountAfterRemovingCup(record.amount, unit);
  // The record's amount is in millilitres whatever the unit; fluid ounces are converted for
  // display only. Millilitres are rounded to a whole number, so 250.5 reads as 251.
  const amountText =
    unit === VolumeUnit.fluidOunce
      ? messages.amountInFlOz(String(fluidOuncesOf(record.amount)))
      : messages.amountInMl(String(roundHalfAwayFromZero(record.amount)));

  // The amount line and the cup count are tested separately, each hidden while its own number is
  // 0; the recommendation shows regardless.
  return (
    <div className="dv-card" data-card="water">
      <div className="dv-card-main">
        <div className="dv-card-head">
          <CardPicture name="water" />
          <div className="dv-card-lines">
            <div className="dv-card-title">{upperCase(messages.water)}</div>
            {record.amount > 0 && <div className="dv-card-line">{amountText}</div>}
          </div>
        </div>
        {cups > 0 && <div className="dv-card-cups">{messages.totalCups(cups)}</div>}
        <div className="dv-card-gap" />
        <div className="dv-card-recommended">{messages.recommendedTotalCups(waterRecommendedCupsText(range, unit))}</div>
      </div>
      <button
        type="button"
        className="dv-card-icon"
        onClick={() => {
          // Compared with null rather than tested for truth, since an amount of 0 is a valid
          // result to save.
          if (removed !== null) setWaterAmount(removed);
        }}
        aria-label={`${messages.water} −`}
      >
        <InlineIcon icon={removeCircleOutline} />
      </button>
      <button
        type="button"
        className="dv-card-icon"
        onClick={() => setWaterAmount(amountAfterAddingCup(record.amount, unit))}
        aria-label={`${messages.water} +`}
      >
        <InlineIcon icon={addCircleOutline} />
      </button>
    </div>
  );
}
