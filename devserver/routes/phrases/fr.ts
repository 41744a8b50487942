/*
 * Provides the French wording for a short guided chat, from first hello to farewell, as static
 * data that runs no code. French lines, replies and examples are paired with Korean and English
 * meanings, and two templates take a name or a term. The vocabulary lists repeat phrases from the
 * replies, so a learner's expression such as 'en ce moment' can be found in both `job` and `like`.
 */
import type { Phrasebook } from './types';

/**
 * Strings with an apostrophe are in double quotes, and the apostrophe is the straight one
 * throughout: "ça a l'air" is written alike in `yesno` and in `expressions`, and a curly one in
 * either place would stop them matching as text. The Korean `name` line writes the particle as
 * (이)라고 because its form depends on whether the name ends in a consonant or a vowel, which is
 * unknown until `{name}` is filled. `fixes` is an empty list, so this book contributes no entries
 * there.
 */
export const FR: Phrasebook = {
  partner: [
    { text: 'Salut ! Ça me fait plaisir de te rencontrer. On discute un peu ?', ko: '안녕하세요! 만나서 반가워요. 이야기 좀 할까요?', en: 'Hi! Nice to meet you. Shall we chat a little?' },
    { text: "Comment ça va aujourd'hui ?", ko: '오늘 어떻게 지내요?', en: 'How are you today?' },
    { text: "Comment est-ce que je peux t'appeler ?", ko: '어떻게 불러 드릴까요?', en: 'What can I call you?' },
    { text: "Qu'est-ce que tu fais dans la vie ?", ko: '무슨 일을 하세요?', en: 'What do you do for a living?' },
    { text: "Qu'est-ce que tu aimes faire le week-end ?", ko: '주말에 뭘 하는 걸 좋아해요?', en: 'What do you like to do on weekends?' },
    { text: 'On essaie un petit jeu de rôle ?', ko: '짧은 역할극 해 볼까요?', en: 'Shall we try a little role-play?' },
    { text: "J'ai adoré parler avec toi. À bientôt !", ko: '이야기 즐거웠어요. 또 봐요!', en: 'I loved talking with you. See you soon!' },
  ],
  answers: {
    greet: { text: 'Ça va bien, merci. Et toi ?', ko: '잘 지내요, 고마워요. 당신은요?', en: "I'm fine, thanks. And you?" },
    name: { text: "Tu peux m'appeler par mon prénom.", ko: '이름으로 불러 주세요.', en: 'You can call me by my first name.' },
    job: { text: 'Je travaille dans un bureau, et en ce moment je suis très occupé.', ko: '사무실에서 일하는데 요즘 아주 바빠요.', en: "I work in an office, and I'm very busy at the moment." },
    like: { text: "En ce moment, j'adore la randonnée.", ko: '요즘 하이킹을 정말 좋아해요.', en: 'At the moment I love hiking.' },
    yesno: { text: "Oui, ça a l'air amusant !", ko: '좋아요, 재밌겠네요!', en: 'Yes, that looks fun!' },
    other: { text: "Je vois. Tu peux m'en dire un peu plus ?", ko: '그렇군요. 조금 더 이야기해 줄래요?', en: 'I see. Can you tell me a bit more?' },
  },
  name: { text: "Tu peux m'appeler {name}.", ko: '{name}(이)라고 불러 주세요.', en: 'You can call me {name}.' },
  drill: { text: "J'essaie : {term}.", ko: '말해 볼게요: {term}.', en: 'Let me try: {term}.' },
  setups: [
    'Petite situation : un ami te demande conseil. Essaie de répondre avec « {term} ».',
    'Très bien ! Maintenant, redis-le, mais à ton patron.',
    'Une dernière fois : dis-le plus poliment, comme à un inconnu.',
  ],
  expressions: [
    { t: 'en ce moment', ko: '요즘', en: 'at the moment', eg: { text: 'En ce moment, je cuisine beaucoup.', ko: '요즘 요리를 많이 해요.', en: 'At the moment I cook a lot.' } },
    { t: "ça a l'air", ko: '~해 보인다', en: 'it looks', eg: { text: "Un pique-nique ? Ça a l'air sympa !", ko: '소풍이요? 좋아 보이네요!', en: 'A picnic? That looks nice!' } },
    { t: 'je vois', ko: '그렇군요', en: 'I see', eg: { text: 'Je vois, tu étais fatigué.', ko: '그렇군요, 피곤했군요.', en: 'I see, you were tired.' } },
  ],
  words: {
    bureau: { ko: '사무실', en: 'office' },
    travail: { ko: '일', en: 'work' },
    ami: { ko: '친구', en: 'friend' },
    randonnée: { ko: '하이킹', en: 'hiking' },
    occupé: { ko: '바쁜', en: 'busy' },
  },
  fixes: [],
};
