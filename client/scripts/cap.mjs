// Capacitor's command line. Its launcher refuses Node older than 22, yet the
// commands that need no Android SDK (add, copy, sync, update) run on Node 20,
// which is what our machines have; so the CLI is started here past that check.

import { createRequire } from "node:module";

const require = createRequire(import.meta.url);
await require("@capacitor/cli/dist/index").run();
