// The frame of a page pushed from the diary or the add pages: a navigation
// bar whose large title collapses into the bar as the page scrolls, the
// body, and an optional white footer bar fixed at the bottom.

import { IonContent } from "./ionic/content";
import { IonIcon } from "./ionic/icon";
import { IonButtons, IonFooter, IonHeader, IonTitle, IonToolbar } from "./ionic/toolbar";
import { chevronBack } from "ionicons/icons";
import { type ReactNode, type Ref, useState } from "react";
import { useNavigator } from "./navigator";
import { ShrinkToFit } from "./shrink-to-fit";
import "./shared-pieces.css";

interface PageLayoutProps {
  title: string;
  /** The previous page's title, shown beside the back arrow. */
  backLabel?: string | null;
  body: ReactNode;
  footer?: ReactNode;
  hideNavigationBar?: boolean;
  /** Stands in place of the back control. */
  leading?: ReactNode;
}

/** A tap that no control takes closes the on-screen keyboard. */
function releaseFocus(event: React.PointerEvent): void {
  const target = event.target as HTMLElement;
  if (target.closest("input, textarea, button, select, ion-input, ion-textarea, ion-button, [contenteditable]")) return;
  const focused = document.activeElement;
  if (focused instanceof HTMLElement) focused.blur();
}

export function PageLayout({ title, backLabel, body, footer, hideNavigationBar = false, leading }: PageLayoutProps) {
  const navigator = useNavigator();
  const [collapsed, setCollapsed] = useState(false);
  const [largeTitle, setLargeTitle] = useState<HTMLElement | null>(null);

  return (
    <>
      {!hideNavigationBar && (
        <IonHeader className="dv-page-header ion-no-border">
          <IonToolbar>
            <IonButtons slot="start">{leading ?? <BackControl label={backLabel ?? ""} onPress={() => navigator.pop()} />}</IonButtons>
            <IonTitle className={collapsed ? "dv-page-middle-title dv-collapsed" : "dv-page-middle-title"} aria-hidden={!collapsed}>
              <ShrinkToFit>{title}</ShrinkToFit>
            </IonTitle>
          </IonToolbar>
        </IonHeader>
      )}
      <IonContent
        className="dv-page-content"
        scrollEvents={!hideNavigationBar}
        onIonScroll={(event) => {
          const height = largeTitle?.offsetHeight ?? 0;
          setCollapsed(event.detail.scrollTop >= height);
        }}
        onPointerDown={releaseFocus}
      >
        {!hideNavigationBar && (
          <h1 ref={setLargeTitle} className="dv-page-large-title">
            <ShrinkToFit>{title}</ShrinkToFit>
          </h1>
        )}
        <div className="dv-page-body">{body}</div>
      </IonContent>
      {footer != null && <IonFooter className="dv-page-footer">{footer}</IonFooter>}
    </>
  );
}

interface BackControlProps {
  label: string;
  onPress: () => void;
  ref?: Ref<HTMLButtonElement>;
}

/** The back chevron with the previous page's title, in the theme's colour. */
export function BackControl({ label, onPress, ref }: BackControlProps) {
  return (
    <button ref={ref} type="button" className="dv-back-control" onClick={onPress} aria-label={label || undefined}>
      <span className="dv-back-chevron">
        <IonIcon icon={chevronBack} flipRtl aria-hidden="true" />
      </span>
      {label !== "" && <span className="dv-back-label">{label}</span>}
    </button>
  );
}
