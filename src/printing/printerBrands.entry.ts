export { brandName, getPrinter } from './printer/printerList';
