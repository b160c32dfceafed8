// `npm run bench`: every benchmark in turn; each prints its own figures.
// `npm run bench -- <name>` runs only the named ones.

const benches: Record<string, () => Promise<{ run(): Promise<void> }>> = {
  client: () => import("./client"),
  documents: () => import("./documents"),
  search: () => import("./search"),
};

const wanted = process.argv.slice(2);
for (const [name, load] of Object.entries(benches)) {
  if (wanted.length && !wanted.includes(name)) continue;
  await (await load()).run();
}
process.exit(0);
export {};
