// The leave page's own Material Symbols, imported one by one so only these ship, with the page.
export { default as arrowBack } from '@material-symbols/svg-400/outlined/arrow_back.svg?raw';
export { default as chatBubble } from '@material-symbols/svg-400/outlined/chat_bubble.svg?raw';
export { default as cloudOff } from '@material-symbols/svg-400/outlined/cloud_off.svg?raw';
export { default as event } from '@material-symbols/svg-400/outlined/event.svg?raw';
export { default as eventAvailable } from '@material-symbols/svg-400/outlined/event_available.svg?raw';
export { default as eventNote } from '@material-symbols/svg-400/outlined/event_note.svg?raw';
export { default as undo } from '@material-symbols/svg-400/outlined/undo.svg?raw';
export { default as work } from '@material-symbols/svg-400/outlined/work.svg?raw';
