// What other screens may use of the check-in screen.

export { ScanScreen } from './ScanScreen';
