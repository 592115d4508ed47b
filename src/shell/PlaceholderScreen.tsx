import type { ComponentType } from 'react';

import { BPage } from '@/ui/BPage';

/** Stands for a screen whose feature has not been built yet: its page frame with the title only. */
export function placeholderScreen(name: string, title: string): ComponentType {
  function Placeholder() {
    return <BPage title={title} testID={`placeholder-${name}`} />;
  }
  Placeholder.displayName = `${name}Placeholder`;
  return Placeholder;
}
