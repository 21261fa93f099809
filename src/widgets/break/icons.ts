// The break screens' Material Symbols, imported one by one so only these ship.
export { default as alarm } from '@material-symbols/svg-400/outlined/alarm.svg?raw';
export { default as briefcase } from '@material-symbols/svg-400/outlined/work.svg?raw';
export { default as checkCircle } from '@material-symbols/svg-400/outlined/check_circle.svg?raw';
export { default as coffee } from '@material-symbols/svg-400/outlined/coffee.svg?raw';
export { default as info } from '@material-symbols/svg-400/outlined/info.svg?raw';
export { default as locationSearching } from '@material-symbols/svg-400/outlined/location_searching.svg?raw';
export { default as notificationsOff } from '@material-symbols/svg-400/outlined/notifications_off.svg?raw';
export { default as play } from '@material-symbols/svg-400/outlined/play_arrow.svg?raw';
export { default as refresh } from '@material-symbols/svg-400/outlined/refresh.svg?raw';
export { default as timerOff } from '@material-symbols/svg-400/outlined/timer_off.svg?raw';
export { default as wrongLocation } from '@material-symbols/svg-400/outlined/wrong_location.svg?raw';
