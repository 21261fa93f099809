// The leave views' Material Symbols, imported one by one so only these ship, with the screens that show them.
export { default as beachAccess } from '@material-symbols/svg-400/outlined/beach_access.svg?raw';
export { default as celebration } from '@material-symbols/svg-400/outlined/celebration.svg?raw';
export { default as chevronRight } from '@material-symbols/svg-400/rounded/chevron_right.svg?raw';
export { default as checkCircle } from '@material-symbols/svg-400/rounded/check_circle.svg?raw';
export { default as dateRange } from '@material-symbols/svg-400/outlined/date_range.svg?raw';
export { default as groups } from '@material-symbols/svg-400/outlined/groups.svg?raw';
export { default as infoRounded } from '@material-symbols/svg-400/rounded/info.svg?raw';
export { default as notificationsOff } from '@material-symbols/svg-400/rounded/notifications_off.svg?raw';
export { default as pendingActions } from '@material-symbols/svg-400/rounded/pending_actions.svg?raw';
export { default as timelapse } from '@material-symbols/svg-400/outlined/timelapse.svg?raw';
export { default as workRounded } from '@material-symbols/svg-400/rounded/work.svg?raw';
