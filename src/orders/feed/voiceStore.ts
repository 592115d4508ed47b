import { makeAutoObservable, runInAction } from 'mobx';

import { getVoiceConfig, setVoiceConfig, type VoiceConfig } from '@/api/config';
import { centsToYuan, yuanToCents } from '@/core/money';
import { isRecord } from '@/core/read';

export type { VoiceConfig } from '@/api/config';

/** Every alert on until the merchant's own settings have loaded. */
export const defaultVoiceConfig = (): VoiceConfig => ({
  enable: true,
  orderNewEnable: true,
  orderSendEnable: true,
  orderFetchEnable: true,
  orderDeliveryEnable: true,
  orderFinishEnable: true,
  orderCancelUserEnable: true,
  orderCancelRiderEnable: true,
  orderTimeoutRider: 0,
  otherBalanceEnable: true,
  otherBalance: 0,
  otherStoreUnbind: true,
  orderRemindEnable: true,
  orderExceptionEnable: true,
  orderTimeoutRiderEnable: true,
});

export class VoiceStore {
  voiceConfig: VoiceConfig = defaultVoiceConfig();

  constructor() {
    makeAutoObservable(this);
  }

  /** Whether the settings came; a failure or an answer without a record changes nothing. */
  async init(): Promise<boolean> {
    const res = await getVoiceConfig();
    if (!res.success || !isRecord(res.data)) return false;
    const data: Record<string, unknown> = res.data;
    runInAction(() => {
      // a member the server leaves out keeps its default rather than silencing its alert
      this.voiceConfig = { ...defaultVoiceConfig(), ...data, otherBalance: centsToYuan(data.otherBalance) };
    });
    return true;
  }

  setVoice(config: VoiceConfig): void {
    this.voiceConfig = config;
  }

  /** Posts the whole record, then reloads it whatever the answer. */
  async setVoiceHttp(): Promise<void> {
    const copy = JSON.parse(JSON.stringify(this.voiceConfig)) as VoiceConfig;
    copy.otherBalance = yuanToCents(copy.otherBalance);
    await setVoiceConfig(copy);
    await this.init();
  }
}

export const voiceStore = new VoiceStore();
