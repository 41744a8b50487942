/** The greeting sentence shown while a partner's greeting clip plays, one per practice language. */
import { pickTarget, type TargetCode } from '@/core/targets';

export const GREETINGS: Readonly<Record<TargetCode, string>> = Object.freeze({
  en: "Hi! It's nice to meet you. Let's have a chat!",
  ja: 'こんにちは！会えてうれしいです。気軽にお話ししましょう。',
  zh: '你好！很高兴认识你。我们轻松聊聊吧！',
  es: '¡Hola! Qué gusto conocerte. ¡Vamos a charlar!',
  fr: 'Salut ! Ça me fait plaisir de te rencontrer. On discute un peu ?',
  de: 'Hallo! Schön, dich kennenzulernen. Lass uns ein bisschen plaudern!',
  it: 'Ciao! Che bello conoscerti. Facciamo due chiacchiere!',
  ko: '안녕! 만나서 반가워. 우리 편하게 이야기해 보자!',
});

/** Any code outside the eight shows the English sentence. */
export function greetingText(code: unknown): string {
  return GREETINGS[pickTarget(code)];
}
