// What other features may use of the order workbench.
export { socketStore } from './feed/SocketStore';
