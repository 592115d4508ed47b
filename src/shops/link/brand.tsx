import type { ReactNode } from 'react';

/** A printer brand as the link cards show it; the brand table comes with the printer screens. */
export function brandOf(_platformPrinter: number): { name: string; logo: ReactNode } {
  return { name: '', logo: null };
}
