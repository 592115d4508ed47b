import { requestStore } from '@/core/request';
import { settings } from '@/core/settings';
import type { TestHookGlobal } from '@/core/testHookNames';
import { rootNav, type OpenArgs } from '@/navigation/nav';
import type { AppRouteName } from '@/navigation/params';
import { socketStore, type SocketStore } from '@/orders/feed/SocketStore';
import { countRendersInto } from '@/orders/record/renderCount';
import { answerBiometricsFromPage } from '@/platform/biometrics/testAnswers';
import { chatRecord, type ChatRecord } from '@/platform/customerService/index.web';
import { downloadFromStandInService } from '@/platform/download/serviceStandIn';
import { pushFromStandInService } from '@/platform/push/serviceStandIn';
import { recordSound, type SoundRecord } from '@/platform/sound/recorder';
import { payThroughStandInService } from '@/platform/wechatPay/serviceStandIn';
import { rootStore } from '@/stores/RootStore';
import { reopenGate } from '@/ui/throttle';

/**
 * Everything browser tests and benchmarks reach on the page. Only a development web build loads this
 * module (index.ts requires it behind an inlined build test), so production bundles hold none of it.
 */
export interface TamiroDev {
  rootStore: typeof rootStore;
  requestStore: typeof requestStore;
  /** The build settings, which a test may change for the page it drives (a short upload time-out). */
  settings: typeof settings;
  /** Opens any route, including those no screen leads to yet. */
  open(route: AppRouteName, params?: object): void;
  /** Opens the app-wide tap gate at once, so a test's next tap needs no wait. */
  reopenGate(): void;
}

declare global {
  var tamiroDev: TamiroDev | undefined;
  var __tamiroRenders: Record<string, number> | undefined;
  var __tamiroSocket: SocketStore | undefined;
  interface Window {
    __tamiroSound?: SoundRecord;
    __tamiroChat?: ChatRecord;
  }
}

const renders: Record<string, number> = {};
countRendersInto(renders);
pushFromStandInService();
downloadFromStandInService();
payThroughStandInService();

const hooks = {
  tamiroDev: {
    rootStore,
    requestStore,
    settings,
    open: (route, params) => rootNav.open(...([route, params] as OpenArgs<AppRouteName>)),
    reopenGate,
  },
  __tamiroRenders: renders,
  __tamiroSocket: socketStore,
  __tamiroSound: recordSound(),
  __tamiroBiometrics: answerBiometricsFromPage(),
  __tamiroChat: chatRecord,
} satisfies Record<TestHookGlobal, unknown> & { tamiroDev: TamiroDev };

Object.assign(globalThis, hooks);
