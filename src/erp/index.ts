export * from './endpoints';
export * from './failures';
export * from './postForm';
export * from './readers';
export * from './serverBaseUrl';
export * from './loadFailure';
export * from './listReply';
export { asAnotherAttempt, endSignIn, newestReply, signedInAs, type NewestReplyOptions } from './replyScope';
