export { FreeTimeCom } from './FreeTimeCom';
