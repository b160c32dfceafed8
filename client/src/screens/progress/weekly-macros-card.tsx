// The week's carbohydrates, fat and protein as shares of their grams, in a
// ring with a legend.

import { IonSpinner } from "@ionic/react";
import { useState } from "react";
import { Cell, type MouseHandlerDataParam, Pie, PieChart, ResponsiveContainer, Tooltip } from "recharts";
import { LegendEntry } from "../../components/display-pieces";
import { AppMessages } from "../../messages/app-messages";
import { capitalize } from "../food/record-titles";
import { useWeekRecords } from "./week-records";
import { initialMacrosCard, type MacroShares, macrosCardContent, nextMacrosCard } from "./weekly-values";
import "./progress.css";

const carbsColor = "#2196F3";
const fatColor = "#FFEB3B";
const proteinColor = "#E91E63";

export function WeeklyMacrosCard() {
  const messages = AppMessages.of();
  const card = useWeekRecords(nextMacrosCard, initialMacrosCard);
  const content = macrosCardContent(card);

  return (
    <section className="dv-progress-section" aria-label={messages.weeklyMacros}>
      <h2 className="dv-progress-title dv-progress-title-alone">{messages.weeklyMacros}</h2>
      <div className="dv-progress-card">
        <div className="dv-progress-box" data-chart="weekly-macros" data-content={content}>
          {content === "progress" && <IonSpinner name="circular" className="dv-progress-spinner" />}
          {content === "empty" && <p className="dv-progress-empty">{messages.addFoodRecordsToSeeData}</p>}
          {content === "chart" && (
            <div className="dv-macros-row">
              <div className="dv-macros-pie">
                <WeeklyMacrosPie shares={card.shares} />
              </div>
              <div className="dv-macros-legend">
                <LegendEntry color={carbsColor} label={capitalize(messages.carbs)} />
                <LegendEntry color={fatColor} label={capitalize(messages.fat)} />
                <LegendEntry color={proteinColor} label={capitalize(messages.protein)} />
              </div>
            </div>
          )}
        </div>
      </div>
    </section>
  );
}

const holeRadius = 30;
const sectionRadius = 40;

interface Section {
  /** Its place among the three, whether or not the others are drawn. */
  index: number;
  value: number;
  color: string;
  /** Where its title stands, as a share of the section's radius from the hole. */
  titleAt: number;
}

function WeeklyMacrosPie({ shares }: { shares: MacroShares }) {
  const [touchedIndex, setTouchedIndex] = useState(-1);
  const sections: Section[] = [
    { index: 0, value: shares.carbsPercent, color: carbsColor, titleAt: 0.55 },
    { index: 1, value: shares.fatPercent, color: fatColor, titleAt: 0.55 },
    { index: 2, value: shares.proteinPercent, color: proteinColor, titleAt: 0.6 },
  ].filter((section) => section.value !== 0);

  const follow = (state: MouseHandlerDataParam) => {
    const drawn = state.isTooltipActive ? sections[Number(state.activeTooltipIndex)] : undefined;
    setTouchedIndex(drawn?.index ?? -1);
  };
  const release = () => setTouchedIndex(-1);

  return (
    <ResponsiveContainer width="100%" height="100%">
      <PieChart onMouseMove={follow} onTouchStart={follow} onTouchMove={follow} onMouseLeave={release} onTouchEnd={release}>
        <Tooltip cursor={false} content={() => null} />
        <Pie
          data={sections}
          dataKey="value"
          innerRadius={holeRadius}
          outerRadius={holeRadius + sectionRadius}
          startAngle={180}
          endAngle={-180}
          paddingAngle={0}
          label={(props: SectionTitleProps) => <SectionTitle {...props} />}
          labelLine={false}
          isAnimationActive
          animationDuration={150}
          animationEasing="linear"
        >
          {sections.map((section) => (
            <Cell
              key={section.index}
              fill={section.color}
              stroke={section.index === touchedIndex ? "#ffffff" : "transparent"}
              strokeWidth={section.index === touchedIndex ? 6 : 1}
            />
          ))}
        </Pie>
      </PieChart>
    </ResponsiveContainer>
  );
}

interface SectionTitleProps {
  cx?: number;
  cy?: number;
  midAngle?: number;
  payload?: Section;
}

const radiansPerDegree = Math.PI / 180;

/** The section's share, written on the section itself. */
function SectionTitle({ cx = 0, cy = 0, midAngle = 0, payload }: SectionTitleProps) {
  if (payload === undefined) return null;
  const distance = holeRadius + sectionRadius * payload.titleAt;
  const x = cx + distance * Math.cos(-midAngle * radiansPerDegree);
  const y = cy + distance * Math.sin(-midAngle * radiansPerDegree);
  return (
    <text x={x} y={y} className="dv-macros-share" textAnchor="middle" dominantBaseline="central">
      {payload.value}%
    </text>
  );
}
