/** Greeting preview: the sentences, the greeting holder and its view. */
export { GREETINGS, greetingText } from '@/partner/greeting/greetings';
export { GreetingPreview } from '@/partner/greeting/GreetingPreview';
export { useGreeting, type Greeting, type GreetingCharacter, type GreetingPhase, type GreetingState } from '@/partner/greeting/useGreeting';
