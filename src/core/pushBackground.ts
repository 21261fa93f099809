/** Registers the handler for push messages that arrive while the app is in the background or closed. */
export function registerPushBackgroundHandler(): void {
  // This build receives no push messages, so there is no background handler to register.
}
