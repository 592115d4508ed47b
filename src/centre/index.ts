// What other features may use of the merchant centre.
export { AdviceModal } from './AdviceModal';
export { FreeTimeCom } from './FreeTimeCom';
export { SelectDateCom } from './SelectDateCom';
