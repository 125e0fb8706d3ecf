// What every sign-in and account page shares: the code countdown and code request, the password
// digest, the device fields, the last step of a sign-in and the outside-account flow (which also
// adds `ttpLogin` to `Util` when this module is loaded).
export * from './countdown'
export * from './codeRequest'
export * from './digest'
export * from './device'
export * from './finish'
export * from './providers'
