// The inbox's own icons (Material Symbols, outlined), imported one by one so only these ship.
export { default as arrowBack } from '@material-symbols/svg-400/outlined/arrow_back.svg?raw';
export { default as cloudOff } from '@material-symbols/svg-400/outlined/cloud_off.svg?raw';
export { default as showOlder } from '@material-symbols/svg-400/outlined/keyboard_arrow_down.svg?raw';
export { default as bellFilled } from '@material-symbols/svg-400/outlined/notifications-fill.svg?raw';
export { default as bellOutline } from '@material-symbols/svg-400/outlined/notifications.svg?raw';
