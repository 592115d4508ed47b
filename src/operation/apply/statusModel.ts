import { asText } from '@/core/read';

import { applyStatus, nameIn, type ApplyForm } from './applyForm';

export type StatusAction = '刷新' | '查看信息' | '重新提交' | '再次申请';

/** What the status screen shows for a review state. */
export interface StatusView {
  /** The third step's label. */
  third: string;
  /** How many of the three steps are reached. */
  reached: 2 | 3;
  success: boolean;
  title: string;
  text?: string;
  action: StatusAction;
  /** The withdrawal link under the button. */
  withdraw: boolean;
}

const WAITING = '工作人员会在1-3个工作日进行审核并与您联系，请耐心等待';

/** The view of the application's status; undefined (only the bar) for a draft or a status not in the table. */
export function statusView(form: Pick<ApplyForm, 'status' | 'reason'>): StatusView | undefined {
  const title = nameIn(applyStatus, form.status);
  switch (form.status) {
    case 1:
      return {
        third: '审核通过',
        reached: 2,
        success: true,
        title,
        text: WAITING,
        action: '刷新',
        withdraw: true,
      };
    case 2:
      return { third: '审核通过', reached: 3, success: true, title, action: '查看信息', withdraw: false };
    case 3:
      return {
        third: '审核驳回',
        reached: 3,
        success: false,
        title,
        text: `驳回原因:${asText(form.reason)}`,
        action: '重新提交',
        withdraw: false,
      };
    case 4:
      return { third: '已撤销申请', reached: 3, success: false, title, action: '再次申请', withdraw: false };
    default:
      return undefined;
  }
}
