/*
 * Maps the message route names to screens whose modules are imported on demand, so that the table
 * itself pulls in no screen code.
 */
import { lazyScreen } from '@/navigation/lazyScreen';
import type { ScreenTable } from '@/navigation/routes';

/**
 * Built once and shared by three names; the screen picks its kind from the route it gets.
 */
const kindList = lazyScreen(async () => (await import('./SystemMessageScreen')).SystemMessageScreen);

/** The site messages' screens, each loaded when first opened. */
export const messageScreens: ScreenTable = {
  AllMessage: lazyScreen(async () => (await import('./AllMessageScreen')).AllMessageScreen),
  MsgDetail: lazyScreen(async () => (await import('./MsgDetailScreen')).MsgDetailScreen),
  Message: lazyScreen(async () => (await import('./MessageScreen')).MessageScreen),
  SystemMessage: kindList,
  MailMessage: kindList,
  ActivitiesMessage: kindList,
};
