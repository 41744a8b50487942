/*
 * Holds the Chinese phrase data, in simplified characters with pinyin in rd. Lines are found by
 * their exact wording after case and spacing are evened out; the full-width ？ and ！ are left as
 * they are, so a line typed with a half-width mark is a different key. Expressions serve twice in
 * the report: they are searched for in the user's lines and hints, and those not yet spoken or due
 * are offered for the next call in table order, within a limit of three.
 */
import type { Phrasebook } from './types';

/**
 * The cues overlap, so the order of intents matters: 好吗 at the end of the role-play line makes it
 * a yes-or-no question, while 你好吗 is tested earlier as a greeting. The opening line has only 你好
 * and stays other. 最近 appears in the job and like answers, 听起来 in yesno and 原来如此 in other; a user
 * who says one of these only while the hint shows it is marked as assisted, not spoken.
 */
export const ZH: Phrasebook = {
  partner: [
    { text: '你好！很高兴认识你。我们轻松聊聊吧！', rd: 'nǐ hǎo! hěn gāoxìng rènshi nǐ. wǒmen qīngsōng liáoliao ba!', ko: '안녕하세요! 만나서 반가워요. 편하게 이야기해요!', en: "Hello! Nice to meet you. Let's have a relaxed chat!" },
    { text: '你今天过得怎么样？', rd: 'nǐ jīntiān guò de zěnmeyàng?', ko: '오늘 어떻게 지내요?', en: 'How is your day going?' },
    { text: '我该怎么称呼你？', rd: 'wǒ gāi zěnme chēnghu nǐ?', ko: '어떻게 불러 드릴까요?', en: 'What should I call you?' },
    { text: '你是做什么工作的？', rd: 'nǐ shì zuò shénme gōngzuò de?', ko: '무슨 일을 하세요?', en: 'What do you do for work?' },
    { text: '你周末喜欢做什么？', rd: 'nǐ zhōumò xǐhuan zuò shénme?', ko: '주말에 뭘 하는 걸 좋아해요?', en: 'What do you like to do on weekends?' },
    { text: '我们来试一个小小的角色扮演，好吗？', rd: 'wǒmen lái shì yí ge xiǎoxiǎo de juésè bànyǎn, hǎo ma?', ko: '짧은 역할극 한번 해 볼까요?', en: 'Shall we try a little role-play?' },
    { text: '跟你聊天很开心，下次见！', rd: 'gēn nǐ liáotiān hěn kāixīn, xià cì jiàn!', ko: '이야기 즐거웠어요. 다음에 봐요!', en: 'It was fun chatting. See you next time!' },
  ],
  answers: {
    greet: { text: '我很好，谢谢。你呢？', rd: 'wǒ hěn hǎo, xièxie. nǐ ne?', ko: '잘 지내요, 고마워요. 당신은요?', en: "I'm good, thanks. And you?" },
    name: { text: '叫我的名字就可以。', rd: 'jiào wǒ de míngzi jiù kěyǐ.', ko: '그냥 이름으로 불러 주세요.', en: 'Just call me by my name.' },
    job: { text: '我在公司上班，最近挺忙的。', rd: 'wǒ zài gōngsī shàngbān, zuìjìn tǐng máng de.', ko: '회사에 다니는데 요즘 꽤 바빠요.', en: "I work at a company, and I've been pretty busy lately." },
    like: { text: '我最近很喜欢爬山。', rd: 'wǒ zuìjìn hěn xǐhuan páshān.', ko: '요즘 등산을 아주 좋아해요.', en: 'I really like hiking these days.' },
    yesno: { text: '好啊，听起来很有意思！', rd: 'hǎo a, tīng qǐlái hěn yǒu yìsi!', ko: '좋아요, 재밌겠네요!', en: 'Sure, that sounds interesting!' },
    other: { text: '原来如此。能再多说一点吗？', rd: 'yuánlái rúcǐ. néng zài duō shuō yìdiǎn ma?', ko: '그렇군요. 조금 더 말해 줄래요?', en: 'I see. Could you say a bit more?' },
  },
  name: { text: '叫我{name}就好。', rd: 'jiào wǒ {name} jiù hǎo.', ko: '{name}(이)라고 불러 주세요.', en: 'Just call me {name}.' },
  drill: { text: '我试试：{term}。', rd: 'wǒ shìshi: {term}.', ko: '말해 볼게요: {term}.', en: 'Let me try: {term}.' },
  setups: [
    '一个小场景：朋友来问你的意见，请用“{term}”回答。',
    '很好！现在假设是对老板说，再说一遍。',
    '最后一次：像对陌生人一样，说得更礼貌一点。',
  ],
  expressions: [
    { t: '最近', ko: '요즘', en: 'these days', eg: { text: '我最近常在家做饭。', rd: 'wǒ zuìjìn cháng zài jiā zuò fàn.', ko: '요즘 집에서 자주 밥을 해요.', en: 'I often cook at home these days.' } },
    { t: '听起来', ko: '~처럼 들린다', en: 'sounds', eg: { text: '听起来不错！', rd: 'tīng qǐlái búcuò!', ko: '괜찮게 들리네요!', en: 'Sounds good!' } },
    { t: '原来如此', ko: '그렇군요', en: 'I see', eg: { text: '原来如此，难怪你很累。', rd: 'yuánlái rúcǐ, nánguài nǐ hěn lèi.', ko: '그렇군요, 어쩐지 피곤해 보였어요.', en: 'I see, no wonder you are tired.' } },
  ],
  words: {
    周末: { ko: '주말', en: 'weekend' },
    工作: { ko: '일', en: 'work' },
    朋友: { ko: '친구', en: 'friend' },
    公司: { ko: '회사', en: 'company' },
    爬山: { ko: '등산', en: 'hiking' },
  },
  fixes: [],
};
