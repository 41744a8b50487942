/** The in-app incoming call: its screen and its photo style setting. */
export { Incoming, type IncomingProps } from './Incoming';
export {
  INCOMING_STYLES,
  incomingStyle,
  incomingStyleText,
  setIncomingStyle,
  type IncomingStyle,
  type IncomingStyleTexts,
} from './styleChoice';
