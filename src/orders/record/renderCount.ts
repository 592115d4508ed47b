// The benchmark counts how often each kind of row draws; counting stays off unless the test hooks turn it on.
let counts: Record<string, number> | undefined;

/** Counts every later draw into the given record. */
export function countRendersInto(record: Record<string, number>): void {
  counts = record;
}

export function countRender(name: string): void {
  if (counts) counts[name] = (counts[name] ?? 0) + 1;
}
