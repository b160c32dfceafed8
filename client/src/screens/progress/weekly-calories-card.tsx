// Net calories of the seven days of the week, one bar each in calendar order,
// the last at the right; touching a bar names its day and total.

import { useSyncExternalStore } from "react";
import { Bar, BarChart, ResponsiveContainer, useChartWidth, useXAxisTicks, useYAxisScale, XAxis, YAxis } from "recharts";
import { AppMessages } from "../../messages/app-messages";
import { getCurrentLocaleName, subscribeToMessages } from "../../messages/lookup";
import { type AxisTickProps, ChartTitle, chartAnimation, tickAt } from "./chart-pieces";
import { bandAt, useChartTouch } from "./chart-touch";
import { WeekCard } from "./week-card";
import {
  caloriesCardContent,
  type DailyNetCalories,
  initialCaloriesCard,
  nextCaloriesCard,
  weekdayInitial,
  weekBars,
  weekdayName,
  weeklyCaloriesBars,
} from "./weekly-values";
import "./progress.css";

interface WeeklyCaloriesCardProps {
  barBackgroundColor: string;
  barColor: string;
  touchedBarColor: string;
}

export function WeeklyCaloriesCard(colors: WeeklyCaloriesCardProps) {
  const messages = AppMessages.of();
  return (
    <WeekCard
      title={messages.weeklyCalories}
      chartName="weekly-calories"
      initial={initialCaloriesCard}
      next={nextCaloriesCard}
      content={caloriesCardContent}
    >
      {(card) => <WeeklyCaloriesChart week={card.week} {...colors} />}
    </WeekCard>
  );
}

const barWidth = 22;
const bottomTitlesHeight = 38;
const bottomTitleGap = 16;

interface BarDatum {
  x: number;
  day: Date;
  total: number;
  /** The drawn height: a touched bar stands 1 higher. */
  height: number;
}

function WeeklyCaloriesChart({
  week,
  barBackgroundColor,
  barColor,
  touchedBarColor,
}: { week: DailyNetCalories } & WeeklyCaloriesCardProps) {
  const messages = AppMessages.of();
  const localeName = useSyncExternalStore(subscribeToMessages, getCurrentLocaleName);
  const { touchedIndex, handlers } = useChartTouch((x, _y, width) => bandAt(x, width, weekBars));

  const data: BarDatum[] = weeklyCaloriesBars(week).map(({ day, total }, x) => ({
    x,
    day,
    total,
    height: x === touchedIndex ? total + 1 : total,
  }));
  const top = Math.max(week.maxDayTotal, ...data.map((bar) => bar.height));

  const tick = (props: AxisTickProps) => {
    const { x, y, value } = tickAt(props);
    const bar = data[value];
    return <ChartTitle x={x} y={y} room={barWidth * 2} baseline="hanging" text={bar ? weekdayInitial(bar.day, localeName) : ""} />;
  };

  return (
    // The bars are spread evenly across the whole width: the band under the finger is the touched bar.
    <div className="dv-chart-touch" {...handlers}>
      <ResponsiveContainer width="100%" height="100%">
        <BarChart data={data} margin={{ top: 0, right: 0, bottom: 0, left: 0 }}>
          <XAxis
            dataKey="x"
            type="category"
            tick={tick}
            tickLine={false}
            axisLine={false}
            tickSize={0}
            tickMargin={bottomTitleGap}
            height={bottomTitlesHeight}
            interval={0}
          />
          <YAxis hide domain={[0, top]} />
          <Bar
            dataKey="height"
            barSize={barWidth}
            // A shape of our own, so that days of 0 keep their background bar.
            shape={(props: BarShapeProps) => (
              <DayBar
                key={`bar-${props.index}`}
                {...props}
                color={props.index === touchedIndex ? touchedBarColor : barColor}
                touched={props.index === touchedIndex}
              />
            )}
            background={(props: BarShapeProps) => (
              <BackgroundBar key={`background-${props.index}`} {...props} share={week.maxDayTotal / top} color={barBackgroundColor} />
            )}
            {...chartAnimation}
          />
          {touchedIndex >= 0 && (
            <BarTooltip
              bar={data[touchedIndex]}
              text={[weekdayName(data[touchedIndex].day, localeName), `${data[touchedIndex].total} ${messages.kcal}`]}
            />
          )}
        </BarChart>
      </ResponsiveContainer>
    </div>
  );
}

interface BarShapeProps {
  x?: number;
  y?: number;
  width?: number;
  height?: number;
  index?: number;
}

/** A day's bar; the touched one has a rim of its own colour. */
function DayBar({ x = 0, y = 0, width = 0, height = 0, color, touched }: BarShapeProps & { color: string; touched: boolean }) {
  if (height <= 0) return null;
  return (
    <rect
      x={x}
      y={y}
      width={width}
      height={height}
      rx={width / 2}
      fill={color}
      stroke={touched ? withOpacity(color, 0.8) : "none"}
      strokeWidth={touched ? 1 : 0}
    />
  );
}

/** The bar behind a day's bar, from 0 up to the highest food day so far. */
function BackgroundBar({ x = 0, y = 0, width = 0, height = 0, share, color }: BarShapeProps & { share: number; color: string }) {
  const drawn = height * share;
  return <rect x={x} y={y + height - drawn} width={width} height={drawn} rx={width / 2} fill={color} />;
}

const tooltipWidth = 120;
const tooltipOverlap = 10;

/** The touched day's name and total, just right of the bar's middle and reaching 10 into its top. */
function BarTooltip({ bar, text }: { bar: BarDatum; text: [string, string] }) {
  const middle = useXAxisTicks()?.find((tick) => tick.value === bar.x)?.coordinate;
  const yScale = useYAxisScale();
  const chartWidth = useChartWidth() ?? 0;
  if (middle === undefined || yScale === undefined) return null;
  const top = yScale(bar.height) ?? 0;
  const height = 64;
  return (
    <foreignObject
      // Kept inside the chart when the bar is near its end.
      x={Math.max(0, Math.min(middle, chartWidth - tooltipWidth))}
      y={Math.max(0, top + tooltipOverlap - height)}
      width={tooltipWidth}
      height={height}
      className="dv-bar-tooltip-frame"
    >
      <div>
        <div className="dv-bar-tooltip" role="tooltip">
          <span className="dv-bar-tooltip-day">{text[0]}</span>
          <span className="dv-bar-tooltip-total">{text[1]}</span>
        </div>
      </div>
    </foreignObject>
  );
}

/** A #RRGGBB colour at the given opacity. */
function withOpacity(color: string, opacity: number): string {
  const value = Number.parseInt(color.slice(1), 16);
  return `rgba(${(value >> 16) & 255}, ${(value >> 8) & 255}, ${value & 255}, ${opacity})`;
}
