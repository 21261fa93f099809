// Every text the break screens show, in one place.

export const BREAK_TEXTS = {
  // Below one minute the number is left out: 0 gives "Take a break", while 1 gives "Take a break
  // (1 min left)".
  takeBreak: (remainingMin: number) =>
    remainingMin < 1 ? 'Take a break' : `Take a break (${remainingMin} min left)`,

  runningTitle: 'You are on a break',
  overTitle: 'Break time is over',
  allowed: (allowedMin: number) => `${allowedMin} min`,
  // The label goes in unchanged, so the caller has to format it first.
  timeLeftSpoken: (label: string) => `Time left ${label}`,
  overSpoken: (overMin: number) => `Over by ${overMin} minutes`,
  // Both times are ready-made strings; nothing is converted here, so the caller must already have
  // them in the phone's time.
  since: (start: string, due: string) => `On break since ${start} · back by ${due}`,
  overHint: 'Press Back to work when you are at your place.',
  backToWork: 'Back to work',

  sheetTitle: 'Take a break?',
  // With 15 this ends in "when your 15 minutes are over". The start sheet passes the minutes left
  // when the flow began.
  sheetBody: (minutes: number) =>
    `You will be marked as on break. An alarm rings when your ${minutes} minutes are over.`,
  sheetHint:
    'To come back, press Back to work in this app. It checks your location, so be at the office or your workspace.',
  notificationsOff:
    'Notifications are turned off for this app, so the alarm cannot ring while the app is closed. Turn them on in Profile or in Android settings.',
  startBreak: 'Start break',
  cancel: 'Cancel',
  // Null covers a start that left no active break to read a due time from; the message then drops
  // its second sentence.
  started: (due: string | null) => (due === null ? 'Break started.' : `Break started. Be back by ${due}.`),

  overDialogText: 'Your break time is up. Go back to your place and press Back to work.',
  later: 'Later',

  locating: 'Checking your location…',
  sending: 'Ending your break…',
  welcome: 'Welcome back',
  // Expects minutes past the due time, not the length of the break: 20 minutes taken of 15 allowed
  // is 5.
  overrun: (overrunMin: number) => `${overrunMin} min over the allowed break. The admin can see this.`,
  done: 'Done',
  couldNotEnd: 'The break could not be ended. Try again.',
  noBreakTitle: 'No break is running',
  wrongPlaceTitle: 'You are not at your place yet',
  failedTitle: 'Could not end the break',
  locationTitle: 'Location needed',
  wrongPlaceHint: 'Your break keeps running. Go back to the office or your workspace, then press Try again.',
  failedHint: 'Your break keeps running. Fix this, then press Try again.',
  ok: 'OK',
  close: 'Close',
  settings: 'Settings',
  tryAgain: 'Try again',
} as const;
