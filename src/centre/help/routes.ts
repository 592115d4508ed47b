/*
 * Ties help and agreement route names to components whose modules are imported on demand, so the
 * table itself pulls in no screen code.
 */
import { lazyScreen } from '@/navigation/lazyScreen';
import type { ScreenTable } from '@/navigation/routes';

/**
 * Three routes share this one lazy component, so they also share its loader.
 */
const help = lazyScreen(async () => (await import('./HelpScreen')).HelpScreen);

/** The help and agreement pages, each loaded when first opened. */
export const helpScreens: ScreenTable = {
  Helper: help,
  Question: help,
  Fee: help,
  Privacy: lazyScreen(async () => (await import('./agreement/PrivacyScreen')).PrivacyScreen),
  Service: lazyScreen(async () => (await import('./agreement/ServiceScreen')).PrivacyScreen),
  PrivacyLocal: lazyScreen(async () => (await import('./agreement/PrivacyLocalScreen')).PrivacyScreen),
  ServiceLocal: lazyScreen(async () => (await import('./agreement/ServiceLocalScreen')).PrivacyScreen),
};
