// The server's command line: `start` runs the server; `import` loads a catalogue file.

import { allMigrations, buildApp } from "./app";
import { createTokenService, loadTokenKey } from "./auth/tokens";
import { ConfigError, loadConfig } from "./config";
import { IMPORT_USAGE, runImport } from "./catalogue/cli";
import { seedCatalogues } from "./catalogue/seed";
import { openDatabase } from "./db";
import { DataFolderError } from "./db/data-folder";
import { migrate } from "./db/migrations";
import { installProcessHandlers } from "./process-handlers";

/**
 * The order matters: settings and the database come first, so a bad setting ends the process
 * before anything listens, and `listen` comes last, after the default catalogues are seeded.
 */
async function start(): Promise<void> {
  const config = loadConfig();
  const sql = await openDatabase(config);
  const tokens = createTokenService(loadTokenKey(config), config.accessTokenTtl);
  const app = await buildApp({ config, sql, tokens });
  // Installed before seeding and listening, so a signal during those steps also closes things in
  // order. HTTP closes before the database because requests still being answered may need it.
  installProcessHandlers(app.http.log, async () => {
    await app.http.close();
    await sql.close();
  });
  for (const [catalogue, summary] of Object.entries(await seedCatalogues(sql))) {
    app.http.log.info({ catalogue, imported: summary.imported, skipped: summary.skipped }, "seeded the default catalogue");
  }
  await app.http.listen({ port: config.port, host: config.host });
}

/**
 * This path does not go through `start`, so it runs the migrations itself. The result goes into
 * `process.exitCode` instead of ending the process, which lets `finally` close the database first.
 */
async function importCatalogue(args: string[]): Promise<void> {
  const sql = await openDatabase(loadConfig());
  try {
    await migrate(sql, allMigrations);
    // npm runs workspace scripts in the workspace folder; files are named from where npm was called.
    process.exitCode = await runImport(sql, args, process.env.INIT_CWD ?? process.cwd());
  } finally {
    await sql.close();
  }
}

const usage = `usage: main.ts start | main.ts ${IMPORT_USAGE}`;

async function main(args: string[]): Promise<void> {
  const [command] = args;
  if (command === "start") return start();
  if (command === "import") return importCatalogue(args.slice(1));
  console.error(usage);
  process.exitCode = 2;
}

// Configuration and data folder errors print their message alone; other errors print whole, with
// their stack.
main(process.argv.slice(2)).catch((error) => {
  console.error(error instanceof ConfigError || error instanceof DataFolderError ? error.message : error);
  process.exit(1);
});
