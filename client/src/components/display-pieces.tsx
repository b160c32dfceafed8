// Small pieces that only show what they are given: the loading box, a chart
// legend row, a coloured label and a dividing line.

import "./shared-pieces.css";

/** Half the screen high, with a turning progress circle in its centre. */
export function LoadingPlaceholder() {
  // Drawn here rather than with IonSpinner, whose stroke is fixed inside its shadow root.
  return (
    <div className="dv-loading-placeholder">
      <svg className="dv-progress-circle" viewBox="0 0 36 36" width="36" height="36" aria-hidden="true">
        <circle cx="18" cy="18" r="16" fill="none" strokeWidth="4" strokeLinecap="round" />
      </svg>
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
