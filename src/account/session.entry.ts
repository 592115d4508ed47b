export { endSession, type SessionEnd } from './session';
