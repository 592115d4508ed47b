export { SelectDateCom } from './SelectDateCom';
