/*
 * Composes the privacy policy as one plain string from fixed wording and four facts about the
 * developer. The facts come from the build's settings unless a caller passes its own, and each
 * goes through the same fallback before it enters the text.
 */
import { settings } from '@/core/settings';

/**
 * Raw values, which may be empty or blank; privacyText makes them presentable.
 */
export interface DeveloperFacts {
  name: string;
  registeredAddress: string;
  officeAddress: string;
  phone: string;
}

const NOT_GIVEN = '（未提供）';
/**
 * Trims first, so " 020-1 " becomes "020-1" and a value of blanks alone gives the fallback.
 */
const given = (value: string): string => value.trim() || NOT_GIVEN;

/**
 * A function, so the settings are read at each call and not when the module loads.
 */
export const developerFacts = (): DeveloperFacts => ({
  name: settings.developerName,
  registeredAddress: settings.developerRegisteredAddress,
  officeAddress: settings.developerOfficeAddress,
  phone: settings.privacyPhone,
});

/** The built-in privacy policy: its dates, then ten numbered sections; facts the build lacks say so. */
export function privacyText(facts: DeveloperFacts = developerFacts()): string {
  // Prepared once because the name appears twice, in the definitions and in the last section.
  const name = given(facts.name);
  // Each entry is one line of the text, and the empty entries become the blank lines between
  // sections.
  return [
    'Tamiro商家版隐私政策',
    '发布日期：2024年1月1日',
    '生效日期：2024年1月1日',
    '',
    '一、定义',
    '1. Tamiro商家版（以下简称“本应用”）：供商家接收、处理外卖订单，管理门店、打印机与钱包的移动应用。',
    `2. 开发者：${name}，注册地址：${given(facts.registeredAddress)}，办公地址：${given(facts.officeAddress)}，隐私保护团队联系电话：${given(facts.phone)}。`,
    '3. 用户：注册并使用本应用的商家及其授权人员。',
    '4. 个人信息：以电子或其他方式记录的、与已识别或可识别的自然人有关的各种信息。',
    '5. 敏感个人信息：一旦泄露或被非法使用，容易导致自然人的人格尊严受到侵害或人身、财产安全受到危害的个人信息，如精确位置、金融账户等。',
    '',
    '二、我们收集哪些个人信息及其目的',
    '1. 注册与登录：手机号码、登录密码（仅保存其摘要），用于创建账号和验证身份。',
    '2. 门店与配送：门店名称、地址、联系人及电话，用于订单配送与打印。',
    '3. 位置信息：在您选择门店地址时使用，用于定位与地址检索。',
    '4. 设备信息：设备型号、系统版本与推送标识，用于消息推送和问题排查。',
    '5. 支付信息：充值订单号与金额，用于钱包充值与对账；我们不收集您的银行卡信息。',
    '',
    '三、我们如何使用个人信息',
    '我们仅在实现上述目的所必需的范围内使用您的个人信息；超出原有目的使用时，将事先征得您的同意。',
    '',
    '四、我们如何共享个人信息',
    '为完成配送，我们会将必要的订单与地址信息提供给您选择的配送平台；除法律法规规定或取得您的同意外，我们不会向其他第三方共享您的个人信息。',
    '',
    '五、我们如何存储个人信息',
    '您的个人信息存储于中华人民共和国境内，存储期限为实现目的所必需的最短时间，超出期限后我们将删除或匿名化处理。',
    '',
    '六、我们如何保护个人信息',
    '我们采用加密传输、访问控制等安全措施保护您的个人信息；如发生安全事件，我们将依法及时告知您并向主管部门报告。',
    '',
    '七、您的权利',
    '您可以查阅、复制、更正、删除您的个人信息，撤回授权同意或注销账号。您可以通过本应用的“意见反馈”或上述联系电话行使这些权利，我们将在十五个工作日内答复。',
    '',
    '八、本政策的变更',
    '本政策如有变更，我们将在本应用内以显著方式通知您；重大变更将再次征得您的同意。',
    '',
    '九、未成年人保护',
    '本应用面向商家提供服务，不面向未满十八周岁的未成年人。如您是未成年人，请在监护人的陪同下阅读本政策并停止使用本应用。',
    '',
    '十、其他',
    `本政策的解释权归${name}所有；本政策未尽事宜，适用中华人民共和国相关法律法规。`,
  ].join('\n');
}
