/*
 * Holds the Japanese phrase data, in which phrases also carry a romanised reading in rd. The
 * reading travels with the phrase but takes no part in matching: knownPhrase compares text alone,
 * and the report searches lines for t and for the keys of words. The name and drill entries are
 * templates for fill, and they stay outside the lookup of known phrases, so a completed sentence
 * is not added to it.
 */
import type { Phrasebook } from './types';

/**
 * Keys of words match wherever the same characters occur, with no word boundary: 忙しい is found in
 * 忙しいです but not in 忙しかった, and 友だち not in 友達. The first partner line ends in ましょう without か, which
 * keeps it from being taken for a yes-or-no question; みませんか marks the role-play line as one. In
 * name and drill the placeholder has to stand in text, rd, ko and en alike, since fill replaces it
 * in each field separately.
 */
export const JA: Phrasebook = {
  partner: [
    { text: 'こんにちは！会えてうれしいです。気軽にお話ししましょう。', rd: 'konnichiwa! aete ureshii desu. kigaru ni ohanashi shimashō.', ko: '안녕하세요! 만나서 반가워요. 편하게 이야기해요.', en: "Hello! I'm glad to meet you. Let's chat freely." },
    { text: '今日は元気ですか？', rd: 'kyō wa genki desu ka?', ko: '오늘 잘 지내요?', en: 'How are you today?' },
    { text: '何とお呼びすればいいですか？', rd: 'nan to oyobi sureba ii desu ka?', ko: '어떻게 불러 드리면 될까요?', en: 'What should I call you?' },
    { text: 'お仕事は何をしていますか？', rd: 'oshigoto wa nani o shite imasu ka?', ko: '무슨 일을 하세요?', en: 'What do you do for work?' },
    { text: '週末は何をするのが好きですか？', rd: 'shūmatsu wa nani o suru no ga suki desu ka?', ko: '주말에는 뭘 하는 걸 좋아해요?', en: 'What do you like to do on weekends?' },
    { text: 'ちょっとロールプレイをしてみませんか？', rd: 'chotto rōrupurei o shite mimasen ka?', ko: '잠깐 역할극을 해 볼까요?', en: 'Shall we try a little role-play?' },
    { text: 'お話しできて楽しかったです。またね！', rd: 'ohanashi dekite tanoshikatta desu. mata ne!', ko: '이야기 즐거웠어요. 또 봐요!', en: 'It was fun talking. See you!' },
  ],
  answers: {
    greet: { text: '元気です、ありがとう。あなたは？', rd: 'genki desu, arigatō. anata wa?', ko: '잘 지내요, 고마워요. 당신은요?', en: "I'm fine, thanks. And you?" },
    name: { text: '下の名前で呼んでください。', rd: 'shita no namae de yonde kudasai.', ko: '이름으로 불러 주세요.', en: 'Please call me by my first name.' },
    job: { text: '会社で働いていて、最近ちょっと忙しいです。', rd: 'kaisha de hataraite ite, saikin chotto isogashii desu.', ko: '회사에서 일하는데 요즘 좀 바빠요.', en: "I work at a company, and I'm a bit busy lately." },
    like: { text: '最近はハイキングにはまっています。', rd: 'saikin wa haikingu ni hamatte imasu.', ko: '요즘 하이킹에 빠져 있어요.', en: "I'm into hiking these days." },
    yesno: { text: 'いいですね、やってみましょう！', rd: 'ii desu ne, yatte mimashō!', ko: '좋아요, 해 봐요!', en: "Sounds good, let's try it!" },
    other: { text: 'なるほど。もう少し教えてください。', rd: 'naruhodo. mō sukoshi oshiete kudasai.', ko: '그렇군요. 조금 더 알려 주세요.', en: 'I see. Tell me a bit more.' },
  },
  name: { text: '{name}と呼んでください。', rd: '{name} to yonde kudasai.', ko: '{name}(이)라고 불러 주세요.', en: 'Please call me {name}.' },
  drill: { text: '言ってみます：{term}。', rd: 'itte mimasu: {term}.', ko: '말해 볼게요: {term}.', en: 'Let me try: {term}.' },
  setups: [
    'ちょっとした場面です。友だちに相談されたら、「{term}」を使って答えてみてください。',
    'いいですね！今度は上司に言うつもりで、もう一度どうぞ。',
    '最後に、知らない人に話すように、もっと丁寧に言ってみてください。',
  ],
  expressions: [
    { t: '最近', ko: '요즘', en: 'these days', eg: { text: '最近は家でよく料理します。', rd: 'saikin wa ie de yoku ryōri shimasu.', ko: '요즘 집에서 자주 요리해요.', en: 'I often cook at home these days.' } },
    { t: 'なるほど', ko: '그렇군요', en: 'I see', eg: { text: 'なるほど、それは大変でしたね。', rd: 'naruhodo, sore wa taihen deshita ne.', ko: '그렇군요, 힘들었겠네요.', en: 'I see, that must have been hard.' } },
    { t: 'やってみましょう', ko: '해 봐요', en: "let's try", eg: { text: '一緒にやってみましょう。', rd: 'issho ni yatte mimashō.', ko: '같이 해 봐요.', en: "Let's try it together." } },
  ],
  words: {
    週末: { ko: '주말', en: 'weekend' },
    仕事: { ko: '일', en: 'work' },
    友だち: { ko: '친구', en: 'friend' },
    会社: { ko: '회사', en: 'company' },
    忙しい: { ko: '바쁘다', en: 'busy' },
  },
  fixes: [],
};
