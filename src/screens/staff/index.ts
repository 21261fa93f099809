// What other screens may use of the staff screens: the profile's settings rows, which the administrators'
// More page shares.

export { ActionRow, SwitchRow } from './profileViews';
