import { BackHandler, Text } from 'react-native';

import type { AgreementInfo } from '@/api/app';
import { setAgreement } from '@/core/keys';
import { useNav, type Nav } from '@/navigation/nav';
import { plain } from '@/navigation/params';

import { ConsentDialog, ConsentLink, consentStyles } from './ConsentDialog';
import { needsFirstConsent, needsReconsent } from './rules';
import { useAgreementCheck } from './useAgreementCheck';

/** The three controls both prompts share; the links open the agreement pages with the fetched addresses. */
function useConsentActions(info: AgreementInfo, hide: () => void, nav: Nav, ok?: () => void) {
  const openPage = (name: 'Service' | 'Privacy', url: string | undefined) => {
    hide();
    if (url) nav.open(name, plain(url));
    else nav.open(name);
  };
  return {
    openService: () => openPage('Service', info.userService?.url),
    openPrivacy: () => openPage('Privacy', info.userPrivacy?.url),
    refuse: () => {
      hide();
      BackHandler.exitApp();
    },
    agree: () => {
      hide();
      void setAgreement(info).catch(() => undefined);
      ok?.();
    },
  };
}

/** The order tab's prompt when the server changed either document since this device accepted them. */
export function AgreementConfirmTip() {
  const nav = useNav();
  const { visible, info, hide } = useAgreementCheck(needsReconsent);
  const actions = useConsentActions(info, hide, nav);
  return (
    <ConsentDialog visible={visible} onRefuse={actions.refuse} onAgree={actions.agree}>
      <Text style={consentStyles.text}>
        为了更好的维护您的利益，我们对《用户服务协议》和《隐私政策》进行了更新，特向您推送本提示。请仔细阅读并充分理解相关条款。
      </Text>
      <Text style={consentStyles.text}>
        您点击“同意”，即表示您已阅读并同意更新后的《用户服务协议》和《隐私政策》
      </Text>
      <Text style={consentStyles.text}>
        查看完整版
        <ConsentLink text="《用户服务协议》" onPress={actions.openService} />和
        <ConsentLink text="《隐私政策》" onPress={actions.openPrivacy} />
      </Text>
    </ConsentDialog>
  );
}

const LOGIN_CONSENT_TAIL =
  '”各条款，包括但不限于：为了更好的向你提供服务， 我们需要收集你的设备标识、操作日志等信息用于分析、优化应用性能。' +
  '如果你同意，请点击下面按钮开始接受我们的服务。';

const firstConsent = (stored: AgreementInfo) => needsFirstConsent(stored);

export interface LoginAgreementConfirmTipProps {
  /** false after a logout: the login screen then asks nothing by itself. */
  show?: boolean;
  /** Runs after "同意"; the login screen ticks its consent mark. */
  ok?: () => void;
}

/** The login screen's prompt, as long as this device has never accepted the agreements. */
export function LoginAgreementConfirmTip({ show = true, ok }: LoginAgreementConfirmTipProps) {
  const nav = useNav();
  const { visible, info, hide } = useAgreementCheck(firstConsent, show);
  const actions = useConsentActions(info, hide, nav, ok);
  return (
    <ConsentDialog visible={visible} onRefuse={actions.refuse} onAgree={actions.agree}>
      <Text style={consentStyles.text}>
        {'请你务必审慎阅读、充分理解“'}
        <ConsentLink large text="《用户服务协议》" onPress={actions.openService} />
        {'”和“'}
        <ConsentLink large text="《隐私政策》" onPress={actions.openPrivacy} />
        {LOGIN_CONSENT_TAIL}
      </Text>
    </ConsentDialog>
  );
}
