// The Ionic elements the app uses, each wrapped on its own. @ionic/react is
// one module that imports every component it wraps (tabs, back buttons and
// router outlets among them), so any use of it would ship them all with the
// first page. Wrapped here, each travels in the chunk of the screens that use
// it. Each wrapper has the same props and events as @ionic/react's.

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
