/*
 * Holds the Italian phrase data that the index registers under the code it; there is no logic
 * here. Partner lines, answers and example sentences are indexed there by their normalised text,
 * which is how a line from a call gets its Korean or English meaning back. The report code looks
 * for the expressions and words in what was said, so their spelling decides what it finds.
 */
import type { Phrasebook } from './types';

/**
 * Wording here is tied to the patterns behind intentOf: "Che lavoro fai?" is a job question
 * through lavoro, and "Proviamo" makes the role-play line a yes-or-no one. A reworded partner line
 * must keep such a cue or it falls to other, as the greeting and the goodbye do. Keys of words
 * match whole, with at most an added s or es, so amici does not count as amico. With fixes empty,
 * an Italian line yields no correction.
 */
export const IT: Phrasebook = {
  partner: [
    { text: 'Ciao! Che bello conoscerti. Facciamo due chiacchiere!', ko: '안녕하세요! 만나서 반가워요. 이야기 좀 해요!', en: "Hi! So nice to meet you. Let's have a chat!" },
    { text: 'Come stai oggi?', ko: '오늘 어떻게 지내요?', en: 'How are you today?' },
    { text: 'Come posso chiamarti?', ko: '어떻게 불러 드릴까요?', en: 'What can I call you?' },
    { text: 'Che lavoro fai?', ko: '무슨 일을 하세요?', en: 'What work do you do?' },
    { text: 'Cosa ti piace fare nel fine settimana?', ko: '주말에 뭘 하는 걸 좋아해요?', en: 'What do you like to do on weekends?' },
    { text: 'Proviamo un piccolo gioco di ruolo?', ko: '짧은 역할극 해 볼까요?', en: 'Shall we try a little role-play?' },
    { text: 'È stato bello parlare con te. A presto!', ko: '이야기 즐거웠어요. 또 봐요!', en: 'It was nice talking with you. See you soon!' },
  ],
  answers: {
    greet: { text: 'Sto bene, grazie. E tu?', ko: '잘 지내요, 고마워요. 당신은요?', en: "I'm well, thanks. And you?" },
    name: { text: 'Puoi chiamarmi per nome.', ko: '이름으로 불러 주세요.', en: 'You can call me by my name.' },
    job: { text: 'Lavoro in un ufficio e in questo periodo sono molto impegnato.', ko: '사무실에서 일하는데 요즘 아주 바빠요.', en: "I work in an office and I'm very busy these days." },
    like: { text: 'In questo periodo mi piace tantissimo fare escursioni.', ko: '요즘 하이킹을 정말 좋아해요.', en: 'These days I love going hiking.' },
    yesno: { text: 'Certo, sembra divertente!', ko: '좋아요, 재밌겠네요!', en: 'Sure, that seems fun!' },
    other: { text: 'Capisco. Mi racconti qualcosa in più?', ko: '그렇군요. 조금 더 이야기해 줄래요?', en: 'I see. Will you tell me a bit more?' },
  },
  name: { text: 'Puoi chiamarmi {name}.', ko: '{name}(이)라고 불러 주세요.', en: 'You can call me {name}.' },
  drill: { text: 'Provo: {term}.', ko: '말해 볼게요: {term}.', en: 'Let me try: {term}.' },
  setups: [
    'Una piccola situazione: un amico ti chiede un consiglio. Prova a rispondere con «{term}».',
    'Molto bene! Ora ripetilo, ma al tuo capo.',
    "Un'ultima volta: dillo in modo più cortese, come a uno sconosciuto.",
  ],
  expressions: [
    { t: 'in questo periodo', ko: '요즘', en: 'these days', eg: { text: 'In questo periodo cucino molto a casa.', ko: '요즘 집에서 요리를 많이 해요.', en: 'These days I cook a lot at home.' } },
    { t: 'sembra divertente', ko: '재밌겠다', en: 'seems fun', eg: { text: 'Un picnic? Sembra divertente!', ko: '소풍이요? 재밌겠네요!', en: 'A picnic? That seems fun!' } },
    { t: 'capisco', ko: '알겠어요, 그렇군요', en: 'I see', eg: { text: 'Capisco, eri stanco.', ko: '그렇군요, 피곤했군요.', en: 'I see, you were tired.' } },
  ],
  words: {
    ufficio: { ko: '사무실', en: 'office' },
    lavoro: { ko: '일', en: 'work' },
    amico: { ko: '친구', en: 'friend' },
    impegnato: { ko: '바쁜', en: 'busy' },
    oggi: { ko: '오늘', en: 'today' },
  },
  fixes: [],
};
