import { readdirSync } from 'node:fs';
import path from 'node:path';

/** Runs every benchmark in this folder; each prints its figures with its budget beside them. */
async function main(): Promise<void> {
  let overBudget = false;
  for (const file of readdirSync(__dirname)
    .filter((name) => name.endsWith('.bench.ts'))
    .sort()) {
    const bench = (await import(path.join(__dirname, file))) as { run: () => Promise<boolean> };
    if (!(await bench.run())) overBudget = true;
  }
  process.exit(overBudget ? 1 : 0);
}

main();
