export * from "./api";
export * from "./auth";
// The bodies' types only: their schemas are for the server, which imports "@dolvika/protocol/bodies".
export type * from "./bodies";
export * from "./paths";
export * from "./values";
export * from "./catalogue";
