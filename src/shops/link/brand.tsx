import type { ReactNode } from 'react';

/**
 * A printer brand as the link cards show it. The printing feature keeps its brand table (names and logos)
 * to itself for now; once it offers an entry for it, the cards take name and logo from there.
 */
export function brandOf(_platformPrinter: number): { name: string; logo: ReactNode } {
  return { name: '', logo: null };
}
