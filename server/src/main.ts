// The server's command line: `start` runs the server; `import` loads a catalogue file.

import { buildApp } from "./app";
import { createTokenService, loadTokenKey } from "./auth/tokens";
import { ConfigError, loadConfig } from "./config";
import { openDatabase } from "./db";

async function start(): Promise<void> {
  const config = loadConfig();
  const sql = await openDatabase(config);
  const tokens = createTokenService(loadTokenKey(config), config.accessTokenTtl);
  const app = await buildApp({ config, sql, tokens });
  const stop = async () => {
    await app.http.close();
    await sql.close();
    process.exit(0);
  };
  process.once("SIGINT", stop);
  process.once("SIGTERM", stop);
  await app.http.listen({ port: config.port, host: config.host });
}

const usage = "usage: main.ts start | main.ts import products|exercises <file>";

async function main(args: string[]): Promise<void> {
  const [command] = args;
  if (command === "start") return start();
  console.error(usage);
  process.exitCode = 2;
}

main(process.argv.slice(2)).catch((error) => {
  console.error(error instanceof ConfigError ? error.message : error);
  process.exit(1);
});
