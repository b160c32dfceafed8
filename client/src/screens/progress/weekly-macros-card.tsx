// The week's carbohydrates, fat and protein as shares of their grams, in a
// ring with a legend.

import { createContext, memo, use, useMemo } from "react";
import { Cell, Pie, PieChart, type PieSectorShapeProps, ResponsiveContainer, Sector } from "recharts";
import { LegendEntry } from "../../components/display-pieces";
import { AppMessages } from "../../messages/app-messages";
import { capitalize } from "../../components/case";
import { chartAnimation } from "./chart-pieces";
import { ringSectionAt, useChartTouch } from "./chart-touch";
import { WeekCard } from "./week-card";
import { initialMacrosCard, type MacroShares, macrosCardContent, nextMacrosCard } from "./weekly-values";
import "./progress.css";

const carbsColor = "#2196F3";
const fatColor = "#FFEB3B";
const proteinColor = "#E91E63";

export function WeeklyMacrosCard() {
  const messages = AppMessages.of();
  return (
    <WeekCard
      title={messages.weeklyMacros}
      chartName="weekly-macros"
      initial={initialMacrosCard}
      next={nextMacrosCard}
      content={macrosCardContent}
    >
      {(card) => (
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
    </WeekCard>
  );
}

const holeRadius = 30;
/** The first section starts at nine o'clock; the others follow clockwise. */
const startAngle = 180;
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
  const sections = useMemo<Section[]>(
    () =>
      [
        { index: 0, value: shares.carbsPercent, color: carbsColor, titleAt: 0.55 },
        { index: 1, value: shares.fatPercent, color: fatColor, titleAt: 0.55 },
        { index: 2, value: shares.proteinPercent, color: proteinColor, titleAt: 0.6 },
      ].filter((section) => section.value !== 0),
    [shares],
  );
  const { touchedIndex, handlers } = useChartTouch((x, y, width, height) => {
    const values = sections.map((section) => section.value);
    const ring = { innerRadius: holeRadius, outerRadius: holeRadius + sectionRadius, startAngle, values };
    return sections[ringSectionAt(x - width / 2, y - height / 2, ring)]?.index ?? -1;
  });

  return (
    <div className="dv-chart-touch" {...handlers}>
      <TouchedSection value={sections.findIndex((section) => section.index === touchedIndex)}>
        <Ring sections={sections} />
      </TouchedSection>
    </div>
  );
}

// A touch reaches the sections through context and leaves the ring itself as
// it was: drawing the ring again would start its animation anew and hide the
// titles while it runs.
const TouchedSection = createContext(-1);

const Ring = memo(function Ring({ sections }: { sections: readonly Section[] }) {
  return (
    <ResponsiveContainer width="100%" height="100%">
      <PieChart>
        <Pie
          data={sections as Section[]}
          dataKey="value"
          innerRadius={holeRadius}
          outerRadius={holeRadius + sectionRadius}
          startAngle={startAngle}
          endAngle={startAngle - 360}
          paddingAngle={0}
          label={renderSectionTitle}
          labelLine={false}
          shape={renderSection}
          {...chartAnimation}
        >
          {sections.map((section) => (
            <Cell key={section.index} fill={section.color} />
          ))}
        </Pie>
      </PieChart>
    </ResponsiveContainer>
  );
});

/** A section, rimmed in white while it is touched. */
function TouchableSection(props: PieSectorShapeProps) {
  const touched = use(TouchedSection) === props.index;
  return <Sector {...props} stroke={touched ? "#ffffff" : "transparent"} strokeWidth={touched ? 6 : 1} />;
}

const renderSection = (props: PieSectorShapeProps) => <TouchableSection {...props} />;

const renderSectionTitle = (props: SectionTitleProps) => <SectionTitle {...props} />;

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
