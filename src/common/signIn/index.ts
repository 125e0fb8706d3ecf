// What every sign-in and account page shares: the code countdown and code request (and the two
// joined), the password digest, the device fields, the last step of a sign-in, the restart at the
// sign-in page, the outside-account flow (which also adds `ttpLogin` to `Util` when this module is
// loaded) and the phone-binding page's state.
export * from './countdown'
export * from './codeRequest'
export * from './codeSender'
export * from './digest'
export * from './device'
export * from './finish'
export * from './restart'
export * from './providers'
export * from './bindingPage'
