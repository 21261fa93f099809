/** The pickers' own words; the help, confirm and save texts come from the screen that opens them. */
export const PICKER_TEXTS = {
  cancel: 'Cancel',
  ok: 'OK',
  noDay: 'No day chosen',
  noRange: 'Start – End',
  end: 'End',
  selectTime: 'Select time',
  hour: 'Hour',
  minute: 'Minute',
  am: 'AM',
  pm: 'PM',
  dial: 'Clock dial',
} as const;
