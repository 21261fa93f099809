// The staff side's own Material Symbols, imported one by one so only these ship, with the staff shell.
export { default as arrowBack } from '@material-symbols/svg-400/outlined/arrow_back.svg?raw';
export { default as beachAccess } from '@material-symbols/svg-400/outlined/beach_access.svg?raw';
export { default as calendarMonthOutlined } from '@material-symbols/svg-400/outlined/calendar_month.svg?raw';
export { default as calendarMonthFilled } from '@material-symbols/svg-400/rounded/calendar_month-fill.svg?raw';
export { default as calendarToday } from '@material-symbols/svg-400/outlined/calendar_today.svg?raw';
export { default as checkSmall } from '@material-symbols/svg-400/outlined/check.svg?raw';
export { default as chevronRight } from '@material-symbols/svg-400/outlined/chevron_right.svg?raw';
export { default as cloudOff } from '@material-symbols/svg-400/outlined/cloud_off.svg?raw';
export { default as homeOutlined } from '@material-symbols/svg-400/outlined/home.svg?raw';
export { default as homeFilled } from '@material-symbols/svg-400/rounded/home-fill.svg?raw';
export { default as login } from '@material-symbols/svg-400/outlined/login.svg?raw';
export { default as logout } from '@material-symbols/svg-400/outlined/logout.svg?raw';
export { default as personOutline } from '@material-symbols/svg-400/rounded/person.svg?raw';
export { default as personFilled } from '@material-symbols/svg-400/rounded/person-fill.svg?raw';
export { default as place } from '@material-symbols/svg-400/outlined/location_on.svg?raw';
export { default as qrScanner } from '@material-symbols/svg-400/rounded/qr_code_scanner.svg?raw';
export { default as schedule } from '@material-symbols/svg-400/outlined/schedule.svg?raw';
