// What other features may use of the account.
export { AgreementConfirmTip } from './consent/AgreementConfirmTip';
