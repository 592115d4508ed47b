import { ReplySettingCom } from './ReplySettingCom';

/** "好评回复设置": the good side of a 京东秒送 shop's automatic review replies. */
export function GoodReplySettingScreen() {
  return <ReplySettingCom side="good" />;
}
