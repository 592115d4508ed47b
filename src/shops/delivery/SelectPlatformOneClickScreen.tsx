/*
 * Binds the shared courier page to the one-click set.
 */
import { CourierSetPage } from './ruleParts';

/** The one-click couriers. */
export function SelectPlatformOneClickScreen() {
  return <CourierSetPage set="oneClick" />;
}
