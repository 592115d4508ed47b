import { makeAutoObservable, runInAction } from 'mobx';

import { jddjQueryList, jddjSave, jddjSubmit, type JdApplication } from '@/api/takeaway';
import { showToast } from '@/ui/BToast';

import {
  ALL_WAITING,
  defaultJdApplication,
  firstMissing,
  freshStepColor,
  layOver,
  type Steps,
  type TypedField,
} from './jdApplication';

export const JD_TOAST_MS = 3000;

/** The merchant's JD application as the screen holds it: one copy, typed into, sent whole. */
export class JingDongModel {
  record: JdApplication = defaultJdApplication();
  steps: Steps = ALL_WAITING;
  private loading = false;
  private sending = false;
  /** Fields typed since the server last took them; a reload must not wipe them. */
  private readonly typed = new Set<TypedField>();

  constructor(private readonly userId: () => number) {
    makeAutoObservable<JingDongModel, 'loading' | 'sending' | 'typed'>(this, {
      loading: false,
      sending: false,
      typed: false,
    });
  }

  /** Step 1 shows fields (not texts) unless it is done. */
  get editing(): boolean {
    return this.steps[0] !== 'done';
  }

  /** The save and submit buttons show while step 1 is under way or has failed. */
  get canSend(): boolean {
    return this.steps[0] === 'active' || this.steps[0] === 'failed';
  }

  type(field: TypedField, text: string): void {
    this.record[field] = text;
    this.typed.add(field);
  }

  async load(): Promise<void> {
    if (this.loading) return;
    this.loading = true;
    try {
      const res = await jddjQueryList({ userId: this.userId() });
      if (!res.success) return;
      runInAction(() => {
        const next = layOver(this.record, res.data);
        const steps = freshStepColor(next, this.steps);
        if (steps[0] === 'done') this.typed.clear();
        // what the merchant typed and has not sent yet stays over the server's copy
        for (const field of this.typed) next[field] = this.record[field];
        this.record = next;
        this.steps = steps;
      });
    } finally {
      this.loading = false;
    }
  }

  save(): Promise<void> {
    return this.send(jddjSave, '保存成功');
  }

  commit(): Promise<void> {
    const missing = firstMissing(this.record);
    if (missing) {
      showToast({
        content: missing,
        position: 'bottom',
        duration: JD_TOAST_MS,
        textCenter: true,
        width: '80%',
      });
      return Promise.resolve();
    }
    return this.send(jddjSubmit, '提交成功');
  }

  private async send(
    call: (record: JdApplication) => Promise<{ success: boolean }>,
    done: string,
  ): Promise<void> {
    // one send at a time: a second tap while the first is out is not a second application
    if (this.sending) return;
    this.sending = true;
    try {
      const sent = { ...this.record };
      const res = await call(sent);
      if (!res.success) return;
      runInAction(() => {
        for (const field of [...this.typed]) if (this.record[field] === sent[field]) this.typed.delete(field);
      });
      showToast({ content: done, position: 'top', duration: JD_TOAST_MS });
    } finally {
      this.sending = false;
    }
    await this.load();
  }
}
