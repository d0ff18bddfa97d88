export { useVoiceQuery, VOICE_UNAVAILABLE } from './useVoiceQuery';
export type { VoiceQueryOptions } from './useVoiceQuery';
export { VoiceQueryButton } from './VoiceQueryButton';
export { ListeningDialog, listeningDialogTiming, SPEAKING_ANIMATION } from './ListeningDialog';
