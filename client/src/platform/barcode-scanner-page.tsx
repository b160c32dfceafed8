// The camera page that reads one barcode: the camera's picture, a scan line
// across it and a cancel button. It answers the code read, or "-1" when the
// user cancels (or the camera cannot be started).

import { useEffect, useRef } from "react";
import { startBarcodeScan } from "./barcode";
import "./barcode-scanner-page.css";

export interface ScannerSettings {
  /** The colour of the scan line, "#rrggbb". */
  lineColor: string;
  cancelButtonText: string;
  /** No torch button is offered whatever this says; the pages here never ask for one. */
  showFlashIcon: boolean;
  /** Product barcodes only; QR codes are never read. */
  mode: "barcode";
}

/** What the page answers when nothing was read. */
export const scanCancelled = "-1";

interface BarcodeScannerPageProps {
  settings: ScannerSettings;
  /** Called once, with the code or `scanCancelled`. */
  onResult: (code: string) => void;
}

export function BarcodeScannerPage({ settings, onResult }: BarcodeScannerPageProps) {
  const video = useRef<HTMLVideoElement>(null);
  const answer = useRef(onResult);
  answer.current = onResult;
  const answered = useRef(false);
  const finish = useRef((code: string) => {
    if (answered.current) return;
    answered.current = true;
    answer.current(code);
  }).current;

  useEffect(() => {
    let stopScan: (() => Promise<void>) | null = null;
    let left = false;
    startBarcodeScan(video.current!, finish).then(
      (scan) => {
        if (left) void scan.stop();
        else stopScan = scan.stop;
      },
      () => finish(scanCancelled),
    );
    return () => {
      left = true;
      void stopScan?.();
    };
  }, [finish]);

  return (
    <div className="dv-scanner">
      <div className="dv-scanner-frame">
        <video ref={video} className="dv-scanner-video" playsInline muted />
        <div className="dv-scanner-window">
          <div className="dv-scanner-line" style={{ background: settings.lineColor }} />
        </div>
        <button type="button" className="dv-scanner-cancel" onClick={() => finish(scanCancelled)}>
          {settings.cancelButtonText}
        </button>
      </div>
    </div>
  );
}
