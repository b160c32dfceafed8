// Small pieces that only show what they are given: the loading box, a chart
// legend row, a coloured label and a dividing line.

import { IonSpinner } from "@ionic/react";
import "./shared-pieces.css";

/** Half the screen high, with a turning progress circle in its centre. */
export function LoadingPlaceholder() {
  return (
    <div className="dv-loading-placeholder">
      <IonSpinner name="circular" />
    </div>
  );
}

export function LegendEntry({ color, label }: { color: string; label: string }) {
  return (
    <div className="dv-legend-entry">
      <span className="dv-legend-swatch" style={{ background: color }} />
      <span className="dv-legend-label">{label}</span>
    </div>
  );
}

export function SourceChip({ label, color }: { label: string; color: string }) {
  return (
    <span className="dv-source-chip" style={{ background: color }}>
      {label}
    </span>
  );
}

export function SectionDivider() {
  return (
    <div className="dv-section-divider" role="presentation">
      <hr />
    </div>
  );
}
