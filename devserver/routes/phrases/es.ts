/*
 * Supplies the Spanish side of a practice talk as one constant object, without functions or state
 * that changes here. The conversation lines, the stock answers and the example sentences each come
 * with Korean and English versions, while `setups` exist in Spanish only. Expressions and words
 * gloss vocabulary that the talk itself uses, so rewording an answer can leave a gloss without its
 * source.
 */
import type { Phrasebook } from './types';

/**
 * The keys of `answers` follow the questions in `partner`: `job` fits "¿A qué te dedicas?" and
 * `yesno` fits the role-play offer, so a changed question needs its answer checked too. The
 * expression 'suena divertido' comes from `yesno`, and 'tiene sentido' from `other`, where it
 * starts with a capital. With that term the first of the `setups` ends in «tiene sentido»; the
 * guillemets belong to the sentence, not to the placeholder.
 */
export const ES: Phrasebook = {
  partner: [
    { text: '¡Hola! Qué gusto conocerte. ¡Vamos a charlar!', ko: '안녕하세요! 만나서 반가워요. 이야기해요!', en: "Hi! So nice to meet you. Let's chat!" },
    { text: '¿Qué tal tu día?', ko: '오늘 하루 어때요?', en: "How's your day?" },
    { text: '¿Cómo te llamo?', ko: '어떻게 불러 드릴까요?', en: 'What should I call you?' },
    { text: '¿A qué te dedicas?', ko: '무슨 일을 하세요?', en: 'What do you do?' },
    { text: '¿Qué te gusta hacer los fines de semana?', ko: '주말에 뭘 하는 걸 좋아해요?', en: 'What do you like to do on weekends?' },
    { text: '¿Hacemos un pequeño juego de rol?', ko: '짧은 역할극 해 볼까요?', en: 'Shall we do a little role-play?' },
    { text: '¡Me encantó hablar contigo! ¡Hasta luego!', ko: '이야기 즐거웠어요! 또 봐요!', en: 'I loved talking with you! See you!' },
  ],
  answers: {
    greet: { text: 'Muy bien, gracias. ¿Y tú?', ko: '잘 지내요, 고마워요. 당신은요?', en: 'Very well, thanks. And you?' },
    name: { text: 'Puedes llamarme por mi nombre.', ko: '이름으로 불러 주세요.', en: 'You can call me by my name.' },
    job: { text: 'Trabajo en una oficina y últimamente estoy muy ocupado.', ko: '사무실에서 일하는데 요즘 아주 바빠요.', en: "I work in an office and I've been very busy lately." },
    like: { text: 'Últimamente me encanta hacer senderismo.', ko: '요즘 하이킹을 정말 좋아해요.', en: 'Lately I love hiking.' },
    yesno: { text: '¡Claro, suena divertido!', ko: '좋아요, 재밌겠네요!', en: 'Sure, sounds fun!' },
    other: { text: 'Tiene sentido. ¿Me cuentas un poco más?', ko: '그렇군요. 조금 더 이야기해 줄래요?', en: 'That makes sense. Tell me a bit more?' },
  },
  name: { text: 'Puedes llamarme {name}.', ko: '{name}(이)라고 불러 주세요.', en: 'You can call me {name}.' },
  drill: { text: 'A ver: {term}.', ko: '말해 볼게요: {term}.', en: 'Let me see: {term}.' },
  setups: [
    'Una pequeña situación: un amigo te pide consejo. Intenta responder con «{term}».',
    '¡Muy bien! Ahora dilo otra vez, pero a tu jefe.',
    'Una última vez: dilo con más cortesía, como a un desconocido.',
  ],
  expressions: [
    { t: 'últimamente', ko: '요즘', en: 'lately', eg: { text: 'Últimamente cocino mucho en casa.', ko: '요즘 집에서 요리를 많이 해요.', en: 'Lately I cook a lot at home.' } },
    { t: 'suena divertido', ko: '재밌겠다', en: 'sounds fun', eg: { text: '¿Un pícnic? ¡Suena divertido!', ko: '소풍이요? 재밌겠네요!', en: 'A picnic? Sounds fun!' } },
    { t: 'tiene sentido', ko: '말이 되네요', en: 'makes sense', eg: { text: 'Estabas cansado. Tiene sentido.', ko: '피곤했군요. 그럴 만해요.', en: 'You were tired. That makes sense.' } },
  ],
  words: {
    oficina: { ko: '사무실', en: 'office' },
    trabajo: { ko: '일', en: 'work' },
    amigo: { ko: '친구', en: 'friend' },
    senderismo: { ko: '하이킹', en: 'hiking' },
    ocupado: { ko: '바쁜', en: 'busy' },
  },
  fixes: [],
};
