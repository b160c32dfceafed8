// The coloured header of the diary: the logo and the settings button, the
// calories eaten, left (inside the ring) and burned, and a bar for each
// macro-nutrient of the selected day.

import { useAtomValue } from "jotai";
import { settingsSharp } from "ionicons/icons";
import { type Ref, useId } from "react";
import { lazyScreen } from "../../components/lazy-screen";
import { navigatorKey } from "../../components/navigator";
import { InlineIcon } from "../../components/inline-icon";
import { ShrinkToFit } from "../../components/shrink-to-fit";
import { AppMessages } from "../../messages/app-messages";
import * as computations from "../../state/computations";
import { appStateProvider } from "../../state/providers";
import { kcalLeftOfDay, macroShareOfDay, summaryRingProgress } from "./diary-values";
import "./summary-panel.css";
import { upperCase } from "../../components/case";

// The settings page loads as a chunk of its own, when first opened.
const settings = lazyScreen(async () => (await import("../settings/settings-page")).SettingsPage);

export function openSettingsPage(): void {
  void navigatorKey.current?.push(() => <settings.Screen />);
}

export function SummaryPanel({ ref }: { ref?: Ref<HTMLDivElement> }) {
  const messages = AppMessages.of();
  const state = useAtomValue(appStateProvider);
  const target = computations.dailyCalorieTarget(state);
  const eaten = computations.totalCaloriesEaten(state);
  const burned = computations.totalCaloriesBurned(state);
  const macros = computations.totalMacros(state);
  const carbs = computations.totalCarbs(state);
  const proteins = computations.totalProteins(state);
  const fat = computations.totalFat(state);
  const gradient = `dv-summary-${useId().replace(/[^A-Za-z0-9_-]/g, "")}`;

  return (
    <div ref={ref} className="dv-summary" data-testid="summary-panel">
      <svg className="dv-summary-background" viewBox="0 0 100 100" preserveAspectRatio="none" aria-hidden="true">
        <defs>
          <linearGradient id={gradient} x1="1" y1="1" x2="0" y2="0">
            <stop offset="0" stopColor="#1FA372" />
            <stop offset="1" stopColor="#5FEBB7" />
          </linearGradient>
        </defs>
        {/* The lower edge bulges down to the full height at the centre. */}
        <path d="M0 0 L0 92 Q50 108 100 92 L100 0 Z" fill={`url(#${gradient})`} />
      </svg>
      <div className="dv-summary-content">
        <div className="dv-summary-top">
          <span />
          <img className="dv-summary-logo" src="assets/images/white_logo.png" alt="Dolvika" />
          <button
            type="button"
            className="dv-icon-button dv-summary-settings"
            onClick={openSettingsPage}
            aria-label={messages.settings}
          >
            <InlineIcon icon={settingsSharp} />
          </button>
        </div>
        <div className="dv-summary-main">
          <SideNumber value={eaten} label={messages.eaten} testId="eaten" />
          <div className="dv-summary-ring">
            <SummaryRing progress={summaryRingProgress(target, burned, eaten)} />
            <div className="dv-summary-left">
              <span className="dv-summary-left-number" data-testid="kcal-left">
                {kcalLeftOfDay(target, burned, eaten)}
              </span>
              <ShrinkToFit align="center">{upperCase(messages.kcalLeft)}</ShrinkToFit>
            </div>
          </div>
          <SideNumber value={burned} label={messages.burned} testId="burned" />
        </div>
        <div className="dv-summary-macros">
          <MacroTile label={messages.carbs} share={macroShareOfDay(carbs, macros)} grams={carbs} />
          <MacroTile label={messages.protein} share={macroShareOfDay(proteins, macros)} grams={proteins} />
          <MacroTile label={messages.fat} share={macroShareOfDay(fat, macros)} grams={fat} />
        </div>
      </div>
    </div>
  );
}

function SideNumber({ value, label, testId }: { value: number; label: string; testId: string }) {
  return (
    <div className="dv-summary-side">
      <span className="dv-summary-side-number" data-testid={testId}>
        {value}
      </span>
      <ShrinkToFit align="center">{upperCase(label)}</ShrinkToFit>
    </div>
  );
}

/**
 * A full circle as the track and, from 12 o'clock clockwise, the arc of the
 * day's progress. The stylesheet makes its square the box's shorter side, so
 * nothing is measured: a measurement would lay the whole page out in the
 * middle of the diary's first commit.
 */
function SummaryRing({ progress }: { progress: number }) {
  // A ring with no allowance left to divide by shows nothing filled.
  const filled = Number.isFinite(progress) ? Math.max(0, progress) : 0;
  // In a square, a radius of 40 % is its side / 2.5.
  const circle = { cx: "50%", cy: "50%", r: "40%", fill: "none", strokeWidth: 4 } as const;

  return (
    <div
      className="dv-summary-ring-box"
      role="progressbar"
      aria-valuenow={Math.round(filled * 100)}
      aria-valuemin={0}
      aria-valuemax={100}
    >
      <svg aria-hidden="true">
        <circle {...circle} stroke="rgba(0, 0, 0, 0.12)" />
        {filled > 0 && (
          <circle
            {...circle}
            className="dv-summary-ring-arc"
            stroke="#ffffff"
            strokeLinecap="round"
            pathLength={100}
            strokeDasharray={`${filled * 100} 100`}
          />
        )}
      </svg>
    </div>
  );
}

interface MacroTileProps {
  label: string;
  /** The bar's fill, from 0 to 1. */
  share: number;
  grams: number;
}

export function MacroTile({ label, share, grams }: MacroTileProps) {
  return (
    <div className="dv-macro-tile">
      <ShrinkToFit align="center">{upperCase(label)}</ShrinkToFit>
      <div className="dv-macro-bar" role="progressbar" aria-label={label} aria-valuenow={Math.round(share * 100)}>
        <div className="dv-macro-fill" style={{ width: `${share * 100}%` }} />
      </div>
      <span className="dv-macro-grams">{grams}gr</span>
    </div>
  );
}
