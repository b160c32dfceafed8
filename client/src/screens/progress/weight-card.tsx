// The weight card: the line of the recent weighings, or an invitation to add
// the first one, and the button that records a weight.

import { useAtomValue } from "jotai";
import { Line, LineChart, ResponsiveContainer, Tooltip, XAxis, YAxis } from "recharts";
import { AppMessages } from "../../messages/app-messages";
import { weightChartData } from "../../state/computations";
import { appStateProvider } from "../../state/providers";
import { useAddWeightDialog } from "../diary/add-weight-dialog";
import { ProgressCard } from "./progress-card";
import { type AxisTickProps, ChartTitle, chartAnimation, tickAt } from "./chart-pieces";
import type { AxisTitle, WeightChart } from "../../state/weight-chart";
import "./progress.css";

const lineColor = "#4CAF50";
const frameColor = "rgba(33, 150, 243, 0.2)";
const leftTitlesWidth = 45;
const leftTitleGap = 4;
const bottomTitlesHeight = 32;
const bottomTitleGap = 10;

export function WeightCard() {
  const messages = AppMessages.of();
  const state = useAtomValue(appStateProvider);
  const openWeightDialog = useAddWeightDialog();
  const chart = weightChartData(state);

  const addRecord = (
    <button type="button" className="dv-progress-add" onClick={openWeightDialog}>
      + {messages.addRecord}
    </button>
  );
  return (
    <ProgressCard title={messages.weight} action={addRecord} chartName="weight">
      {chart === null ? (
        <button type="button" className="dv-progress-tap-to-add" onClick={openWeightDialog}>
          {messages.tapToAddWeightRecord}
        </button>
      ) : (
        <WeightLineChart chart={chart} />
      )}
    </ProgressCard>
  );
}

/** A whole-number axis of the chart; a single position is set in the middle rather than on the edge. */
function axisDomain(max: number): [number, number] {
  return max === 0 ? [-1, 1] : [0, max];
}

function titleAt(titles: readonly AxisTitle[], at: number): string {
  return titles.find((title) => title.at === at)?.text ?? "";
}

function WeightLineChart({ chart }: { chart: WeightChart }) {
  const leftTick = (props: AxisTickProps) => {
    const { x, y, value } = tickAt(props);
    const room = leftTitlesWidth - leftTitleGap;
    return <ChartTitle x={x - leftTitleGap - room / 2} y={y} room={room} text={titleAt(chart.leftTitles, value)} />;
  };
  const bottomTick = (props: AxisTickProps) => {
    const { x, y, value } = tickAt(props);
    return <ChartTitle x={x} y={y} room={48} baseline="hanging" text={titleAt(chart.bottomTitles, value)} />;
  };

  return (
    <ResponsiveContainer width="100%" height="100%">
      <LineChart data={chart.points as { x: number; y: number }[]} margin={{ top: 8, right: 20, bottom: 0, left: 0 }}>
        <XAxis
          type="number"
          dataKey="x"
          domain={axisDomain(chart.maxX)}
          ticks={chart.bottomTitles.map((title) => title.at)}
          tick={bottomTick}
          tickLine={false}
          tickSize={0}
          tickMargin={bottomTitleGap}
          height={bottomTitlesHeight}
          axisLine={{ stroke: frameColor, strokeWidth: 4 }}
          // Room for the first and last points beside the weight titles and the chart's end.
          padding={{ left: 12, right: 4 }}
          interval={0}
          allowDecimals={false}
        />
        <YAxis
          type="number"
          domain={axisDomain(chart.maxY)}
          ticks={chart.leftTitles.map((title) => title.at)}
          tick={leftTick}
          tickLine={false}
          tickSize={0}
          tickMargin={0}
          width={leftTitlesWidth}
          axisLine={false}
          interval={0}
        />
        {/* Touch feedback: the touched point stands out on a vertical line; the scaled y means nothing to read. */}
        <Tooltip cursor={{ stroke: frameColor, strokeWidth: 2 }} content={() => null} />
        <Line
          type="linear"
          dataKey="y"
          stroke={lineColor}
          strokeWidth={6}
          strokeLinecap="round"
          dot={{ r: 4, fill: lineColor, stroke: lineColor }}
          activeDot={{ r: 7, fill: lineColor, stroke: "#ffffff", strokeWidth: 2 }}
          {...chartAnimation}
        />
      </LineChart>
    </ResponsiveContainer>
  );
}
