export { AdviceModal } from './AdviceModal';
