// Ionic components for screens that load as chunks of their own. @ionic/react
// is one module that imports every component it wraps, so a component used
// through it anywhere ships with the first page. Wrapped here, beside the
// screens that use them, they travel in those screens' chunks. Each wrapper
// has the same props and events as @ionic/react's.

import { createComponent } from "@stencil/react-output-target/runtime";
import React from "react";

interface ElementModule {
  defineCustomElement(): void;
}

/** A React component for one Ionic element, typed as @ionic/react's wrapper `T` of it. */
export function wrapIonic<T>(tagName: string, elementClass: unknown, module: ElementModule, events: Record<string, string> = {}): T {
  return createComponent({
    tagName,
    elementClass: elementClass as never,
    react: React,
    events: events as never,
    defineCustomElement: module.defineCustomElement,
  }) as T;
}
