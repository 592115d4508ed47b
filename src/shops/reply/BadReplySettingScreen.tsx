import { ReplySettingCom } from './ReplySettingCom';

/** "差评回复设置": the bad side of a 京东秒送 shop's automatic review replies. */
export function BadReplySettingScreen() {
  return <ReplySettingCom side="bad" />;
}
