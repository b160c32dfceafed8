export * from "./api";
export * from "./auth";
export * from "./paths";
export * from "./values";
export * from "./catalogue";
