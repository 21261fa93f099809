// What other screens may use of the leave screens: the page opens through it and loads on demand, so
// nothing else of this folder comes with the screens that open it.

export { pushLeaveScreen } from './pushLeaveScreen';
export { pushAdminLeaveScreen } from './pushAdminLeaveScreen';
