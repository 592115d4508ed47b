/*
 * Binds the shared courier page to the re-dispatch set.
 */
import { CourierSetPage } from './ruleParts';

/** The re-dispatch couriers. */
export function SelectPlatformIntelligenceScreen() {
  return <CourierSetPage set="patch" />;
}
