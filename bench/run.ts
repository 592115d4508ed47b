import { readdirSync } from 'node:fs';
import path from 'node:path';

/**
 * Runs every benchmark in this folder, or those whose names hold one of the words given; each prints its
 * figures with its budget beside them.
 */
async function main(): Promise<void> {
  const only = process.argv.slice(2);
  let overBudget = false;
  for (const file of readdirSync(__dirname)
    .filter((name) => name.endsWith('.bench.ts'))
    .filter((name) => only.length === 0 || only.some((word) => name.includes(word)))
    .sort()) {
    const bench = (await import(path.join(__dirname, file))) as { run: () => Promise<boolean> };
    if (!(await bench.run())) overBudget = true;
  }
  process.exit(overBudget ? 1 : 0);
}

main();
