import type { ComponentProps } from "react";

/** A page of a navigation stack: the box Ionic's transitions and layout expect. */
export function IonPage({ className, ...props }: ComponentProps<"div">) {
  return <div className={className ? `ion-page ${className}` : "ion-page"} {...props} />;
}
