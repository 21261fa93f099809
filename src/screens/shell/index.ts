export { LeavePageSlot } from './leavePageSlot';
export { type ShellTab, TabShell, type TabShellProps } from './TabShell';
export {
  type ReloadOnSelect,
  type ScreenHandles,
  TabShellState,
  type TabShellStateDeps,
} from './tabShellState';
