// The top of an add page (add food, add exercise): the back control, the
// page's title scaled down to fit, and the bar of its two tabs.

import { IonIcon } from "./ionic/icon";
import { IonLabel } from "./ionic/list";
import { IonButtons, IonHeader, IonTitle, IonToolbar } from "./ionic/toolbar";
import { IonSegment, IonSegmentButton } from "./ionic/segment";
import { useNavigator } from "./navigator";
import { BackControl } from "./page-layout";
import { ShrinkToFit } from "./shrink-to-fit";
import "./add-page-header.css";

/**
 * `value` serves as both the React key and the segment's value, so it must differ between the tabs
 * of one header.
 */
interface AddPageTab<T extends string> {
  value: T;
  icon: string;
  label: string;
}

/**
 * `T` ties the tabs, the selected one and the callback to the same set of values, so a page cannot
 * handle a tab it does not offer.
 */
interface AddPageHeaderProps<T extends string> {
  backLabel: string;
  title: string;
  tabs: readonly AddPageTab<T>[];
  selected: T;
  /**
   * Told of the tab picked in the segment. The header keeps no selection of its own: the page must
   * pass the new value back as `selected`.
   */
  onSelect: (tab: T) => void;
}

/**
 * The back control pops one page without asking, so a page with unsaved input gets no confirmation
 * from here.
 */
export function AddPageHeader<T extends string>({ backLabel, title, tabs, selected, onSelect }: AddPageHeaderProps<T>) {
  const navigator = useNavigator();
  return (
    <IonHeader className="dv-page-header ion-no-border">
      <IonToolbar>
        <IonButtons slot="start">
          <BackControl label={backLabel} onPress={() => navigator.pop()} />
        </IonButtons>
        <IonTitle className="dv-add-page-title">
          <ShrinkToFit>{title}</ShrinkToFit>
        </IonTitle>
      </IonToolbar>
      <IonToolbar className="dv-add-page-tabs">
        <IonSegment value={selected} onIonChange={(event) => onSelect(event.detail.value as T)}>
          {tabs.map((tab) => (
            <IonSegmentButton key={tab.value} value={tab.value} layout="icon-start">
              <IonIcon icon={tab.icon} aria-hidden="true" />
              <IonLabel>{tab.label}</IonLabel>
            </IonSegmentButton>
          ))}
        </IonSegment>
      </IonToolbar>
    </IonHeader>
  );
}
