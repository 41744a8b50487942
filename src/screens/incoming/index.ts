/** The in-app incoming call: its photo style setting. */
export {
  INCOMING_STYLES,
  incomingStyle,
  incomingStyleText,
  setIncomingStyle,
  type IncomingStyle,
  type IncomingStyleTexts,
} from './incomingStyle';
