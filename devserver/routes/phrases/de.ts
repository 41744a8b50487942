/*
 * Holds the German lines of a scripted conversation as plain data, with no logic of its own; the
 * import is type-only and vanishes at run time. Spoken lines carry the German `text` with Korean
 * and English renderings, so the three must be edited together. The expressions and most of the
 * glossary words are taken from the lines above them, which ties the lists at the end to the
 * wording of the talk.
 */
import type { Phrasebook } from './types';

/**
 * `partner` runs in order from greeting to goodbye, with the role-play offer just before the end.
 * `{name}` and `{term}` are literal placeholders and must stay spelled the same in all three
 * languages: with 'zurzeit', `drill` reads "Ich versuche es: zurzeit." Only the first of the
 * `setups` has `{term}`; the other two build on it with "noch einmal" and "Ein letztes Mal", so
 * their order matters. 'zurzeit' is lower case as in the `job` answer, while `like` opens with a
 * capital.
 */
export const DE: Phrasebook = {
  partner: [
    { text: 'Hallo! Schön, dich kennenzulernen. Lass uns ein bisschen plaudern!', ko: '안녕하세요! 만나서 반가워요. 이야기 좀 해요!', en: "Hello! Nice to meet you. Let's chat a little!" },
    { text: 'Wie geht es dir heute?', ko: '오늘 어떻게 지내요?', en: 'How are you today?' },
    { text: 'Wie darf ich dich nennen?', ko: '어떻게 불러 드릴까요?', en: 'What may I call you?' },
    { text: 'Was machst du beruflich?', ko: '무슨 일을 하세요?', en: 'What do you do for work?' },
    { text: 'Was machst du am Wochenende gern?', ko: '주말에 뭘 하는 걸 좋아해요?', en: 'What do you like to do on weekends?' },
    { text: 'Sollen wir ein kleines Rollenspiel ausprobieren?', ko: '짧은 역할극 해 볼까요?', en: 'Shall we try a little role-play?' },
    { text: 'Es hat Spaß gemacht, mit dir zu reden. Bis bald!', ko: '이야기 즐거웠어요. 또 봐요!', en: 'It was fun talking with you. See you soon!' },
  ],
  answers: {
    greet: { text: "Mir geht's gut, danke. Und dir?", ko: '잘 지내요, 고마워요. 당신은요?', en: "I'm fine, thanks. And you?" },
    name: { text: 'Du kannst mich einfach beim Vornamen nennen.', ko: '그냥 이름으로 불러 주세요.', en: 'Just call me by my first name.' },
    job: { text: 'Ich arbeite in einem Büro und habe zurzeit viel zu tun.', ko: '사무실에서 일하는데 요즘 할 일이 많아요.', en: 'I work in an office and have a lot to do at the moment.' },
    like: { text: 'Zurzeit wandere ich total gern.', ko: '요즘 하이킹을 정말 좋아해요.', en: 'At the moment I really love hiking.' },
    yesno: { text: 'Klar, das klingt lustig!', ko: '좋아요, 재밌겠네요!', en: 'Sure, that sounds fun!' },
    other: { text: 'Verstehe. Erzählst du mir ein bisschen mehr?', ko: '그렇군요. 조금 더 이야기해 줄래요?', en: 'I see. Will you tell me a bit more?' },
  },
  name: { text: 'Nenn mich einfach {name}.', ko: '{name}(이)라고 불러 주세요.', en: 'Just call me {name}.' },
  drill: { text: 'Ich versuche es: {term}.', ko: '말해 볼게요: {term}.', en: 'Let me try: {term}.' },
  setups: [
    'Eine kleine Situation: Ein Freund bittet dich um Rat. Antworte mit „{term}“.',
    'Sehr gut! Jetzt sag es noch einmal, aber zu deiner Chefin.',
    'Ein letztes Mal: Sag es höflicher, wie zu einer fremden Person.',
  ],
  expressions: [
    { t: 'zurzeit', ko: '요즘', en: 'at the moment', eg: { text: 'Zurzeit koche ich viel zu Hause.', ko: '요즘 집에서 요리를 많이 해요.', en: 'At the moment I cook a lot at home.' } },
    { t: 'das klingt', ko: '~처럼 들려요', en: 'that sounds', eg: { text: 'Ein Picknick? Das klingt schön!', ko: '소풍이요? 좋겠네요!', en: 'A picnic? That sounds nice!' } },
    { t: 'verstehe', ko: '알겠어요, 그렇군요', en: 'I see', eg: { text: 'Verstehe, du warst müde.', ko: '그렇군요, 피곤했군요.', en: 'I see, you were tired.' } },
  ],
  words: {
    Büro: { ko: '사무실', en: 'office' },
    Arbeit: { ko: '일', en: 'work' },
    Freund: { ko: '친구', en: 'friend' },
    Wochenende: { ko: '주말', en: 'weekend' },
    heute: { ko: '오늘', en: 'today' },
  },
  fixes: [],
};
