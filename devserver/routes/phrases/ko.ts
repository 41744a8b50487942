/*
 * Holds the Korean phrase data, for a practice language that is also one of the two languages
 * meanings are given in. text and ko are therefore the same sentence throughout, so gloss with
 * lang ko returns the line itself, and other interface languages get the English. The report
 * treats Korean lines as practice for this target, whereas for other targets they count as falling
 * back on Korean.
 */
import type { Phrasebook } from './types';

/**
 * When a sentence changes, text and ko change together, and rd with them. Hangul words match as
 * substrings, so 등산 is found in 등산을 and particles need no entries of their own. 그냥 at the head of
 * the suggested name answer is among the words nameIn refuses, so a user who reads that answer out
 * gives no name. In the name template the bracket after {name} ends the run of letters: 민준(이)라고 is
 * read as 민준. fixes is empty and the Korean fallback does not apply, so calls for this target get
 * no corrections.
 */
export const KO: Phrasebook = {
  partner: [
    { text: '안녕! 만나서 반가워. 우리 편하게 이야기해 보자!', rd: 'annyeong! mannaseo bangawo. uri pyeonhage iyagihae boja!', ko: '안녕! 만나서 반가워. 우리 편하게 이야기해 보자!', en: "Hi! Nice to meet you. Let's have a relaxed chat!" },
    { text: '오늘 어떻게 지내요?', rd: 'oneul eotteoke jinaeyo?', ko: '오늘 어떻게 지내요?', en: 'How are you today?' },
    { text: '어떻게 불러 드릴까요?', rd: 'eotteoke bulleo deurilkkayo?', ko: '어떻게 불러 드릴까요?', en: 'What should I call you?' },
    { text: '무슨 일을 하세요?', rd: 'museun ireul haseyo?', ko: '무슨 일을 하세요?', en: 'What do you do?' },
    { text: '주말에 뭐 하는 걸 좋아해요?', rd: 'jumare mwo haneun geol joahaeyo?', ko: '주말에 뭐 하는 걸 좋아해요?', en: 'What do you like to do on weekends?' },
    { text: '우리 짧은 역할극 한번 해 볼까요?', rd: 'uri jjalbeun yeokalgeuk hanbeon hae bolkkayo?', ko: '우리 짧은 역할극 한번 해 볼까요?', en: 'Shall we try a short role-play?' },
    { text: '이야기 즐거웠어요. 다음에 또 봐요!', rd: 'iyagi jeulgeowosseoyo. daeume tto bwayo!', ko: '이야기 즐거웠어요. 다음에 또 봐요!', en: 'It was fun talking. See you next time!' },
  ],
  answers: {
    greet: { text: '잘 지내요, 고마워요. 당신은요?', rd: 'jal jinaeyo, gomawoyo. dangsineunyo?', ko: '잘 지내요, 고마워요. 당신은요?', en: "I'm well, thanks. And you?" },
    name: { text: '그냥 이름으로 불러 주세요.', rd: 'geunyang ireumeuro bulleo juseyo.', ko: '그냥 이름으로 불러 주세요.', en: 'Just call me by my name.' },
    job: { text: '회사에 다니는데 요즘 좀 바빠요.', rd: 'hoesae danineunde yojeum jom bappayo.', ko: '회사에 다니는데 요즘 좀 바빠요.', en: "I work at a company, and I'm a bit busy these days." },
    like: { text: '요즘 등산에 푹 빠져 있어요.', rd: 'yojeum deungsane puk ppajyeo isseoyo.', ko: '요즘 등산에 푹 빠져 있어요.', en: "I'm really into hiking these days." },
    yesno: { text: '좋아요, 재밌겠네요!', rd: 'joayo, jaemitgenneyo!', ko: '좋아요, 재밌겠네요!', en: 'Sure, sounds fun!' },
    other: { text: '그렇군요. 조금 더 이야기해 줄래요?', rd: 'geureokunyo. jogeum deo iyagihae jullaeyo?', ko: '그렇군요. 조금 더 이야기해 줄래요?', en: 'I see. Could you tell me a bit more?' },
  },
  name: { text: '{name}(이)라고 불러 주세요.', rd: '{name}(i)rago bulleo juseyo.', ko: '{name}(이)라고 불러 주세요.', en: 'Please call me {name}.' },
  drill: { text: '말해 볼게요: {term}.', rd: 'malhae bolgeyo: {term}.', ko: '말해 볼게요: {term}.', en: 'Let me try: {term}.' },
  setups: [
    '작은 상황이에요. 친구가 조언을 구하면 "{term}"을(를) 써서 대답해 보세요.',
    '좋아요! 이번에는 상사에게 말하듯이 다시 해 보세요.',
    '마지막으로, 처음 보는 사람에게 말하듯 더 공손하게 말해 보세요.',
  ],
  expressions: [
    { t: '요즘', ko: '요즘', en: 'these days', eg: { text: '요즘 집에서 요리를 자주 해요.', rd: 'yojeum jibeseo yorireul jaju haeyo.', ko: '요즘 집에서 요리를 자주 해요.', en: 'I often cook at home these days.' } },
    { t: '재밌겠네요', ko: '재밌겠네요', en: 'sounds fun', eg: { text: '소풍이요? 재밌겠네요!', rd: 'sopungiyo? jaemitgenneyo!', ko: '소풍이요? 재밌겠네요!', en: 'A picnic? Sounds fun!' } },
    { t: '그렇군요', ko: '그렇군요', en: 'I see', eg: { text: '그렇군요, 많이 피곤했겠어요.', rd: 'geureokunyo, mani pigonhaetgesseoyo.', ko: '그렇군요, 많이 피곤했겠어요.', en: 'I see, you must have been very tired.' } },
  ],
  words: {
    주말: { ko: '주말', en: 'weekend' },
    회사: { ko: '회사', en: 'company' },
    친구: { ko: '친구', en: 'friend' },
    등산: { ko: '등산', en: 'hiking' },
    오늘: { ko: '오늘', en: 'today' },
  },
  fixes: [],
};
