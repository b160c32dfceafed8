// The diary's card of one meal (or of the day's exercise): its picture and
// title, the first titles logged, the calories and the recommended range.
// A tap on the card opens its records; the plus icon adds one.

import { addCircleOutline } from "ionicons/icons";
import type { Ref } from "react";
import { AppMessages } from "../../messages/app-messages";
import { CardPicture, type CardPictureName } from "./card-picture";
import { InlineIcon } from "../../components/inline-icon";
import { mealCardPreviewRecords } from "./diary-values";
import "./diary-card.css";
import { upperCase } from "../../components/case";

interface MealCardProps {
  picture: CardPictureName;
  /** Lower and upper kcal joined by " - ", or absent. */
  recommendedRange?: string | null;
  title: string;
  calories: number;
  /** Titles of the day's records, newest first. */
  titles: readonly string[];
  onAdd: () => void;
  onOpen: () => void;
  ref?: Ref<HTMLDivElement>;
}

export function MealCard({ picture, recommendedRange, title, calories, titles, onAdd, onOpen, ref }: MealCardProps) {
  const messages = AppMessages.of();
  const shownTitle = upperCase(title);
  return (
    <div ref={ref} className="dv-card" data-card={title}>
      <button type="button" className="dv-card-main" onClick={onOpen} aria-label={shownTitle}>
        <div className="dv-card-head">
          <CardPicture name={picture} />
          <div className="dv-card-lines">
            <div className="dv-card-title">{shownTitle}</div>
            {mealCardPreviewRecords(titles).map((entry, index) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: two meals may share a title
              <div key={index} className="dv-card-line">
                - {entry}
              </div>
            ))}
            {titles.length > 2 && <div className="dv-card-line">{messages.totalRecords(titles.length)}</div>}
          </div>
        </div>
        {calories !== 0 && (
          <div className="dv-card-kcal">
            {calories} {messages.kcal}
          </div>
        )}
        <div className="dv-card-gap" />
        {recommendedRange != null && (
          <div className="dv-card-recommended">
            {messages.recommended} {recommendedRange} {messages.kcal}
          </div>
        )}
      </button>
      <button type="button" className="dv-card-icon" onClick={onAdd} aria-label={`${messages.add} ${title}`}>
        <InlineIcon icon={addCircleOutline} />
      </button>
    </div>
  );
}
