/** @jest-environment ./jest/httpEnvironment.js */
import { serveEachTest } from '../testServer';
import { accountRoutes } from './account';
import { callRoutes } from './call';

/**
 * The account routes are served beside the call routes because these tests get device ids, sign
 * in, switch the memory off and give voice consent through requests, not by writing server state.
 */
const server = serveEachTest({ routes: [accountRoutes, callRoutes] });
const call = server.call;

/**
 * An empty id matches no known device, so `/device` makes a new one. A test that calls this twice
 * therefore works with two separate devices.
 */
async function device(): Promise<string> {
  return (await call('/device', { device: '', generation: '0' })).body.device;
}

/**
 * The steps depend on each other: the code can be read from `/__dev/code` only after
 * `/auth/request` has asked for one, and `/auth/verify` trades it for a session. The returned
 * token goes in as the third argument of `call`, which sends it as the session.
 */
async function signIn(email: string) {
  const id = await device();
  await call('/auth/request', { device: id, email, cid: '', origin: '' });
  const { code } = (await call(`/__dev/code?email=${email}`)).body;
  const verified = await call('/auth/verify', { device: id, token: code, email });
  return { device: id, token: verified.body.session as string };
}

/**
 * Each line feeds a field of the report expected below. The answer to the name question gives
 * `askedName`, the job line gives `profile` and `memory`, and the hiking line equals its own hint,
 * so its terms count as assisted. The Korean line is corrected with its hint. The last line has no
 * hint, so "sounds fun" counts as spoken and the slip gets a fix of its own.
 */
const TRANSCRIPT = [
  { who: 'ai', text: 'What should I call you?' },
  { who: 'me', text: "I'm Sam.", hint: '' },
  { who: 'ai', text: 'What do you do for work?' },
  { who: 'me', text: "I'm a software engineer at a bank.", hint: '' },
  { who: 'ai', text: 'What do you like to do on weekends?' },
  { who: 'me', text: "I'm really into hiking these days.", hint: "I'm really into hiking these days." },
  { who: 'ai', text: 'Shall we try a little role-play?' },
  { who: 'me', text: '음 잘 모르겠어요', hint: "Sure, that sounds fun. Let's do it!" },
  { who: 'me', text: 'I am agree, the picnic sounds fun', hint: '' },
];

/**
 * A valid body without a `device`, so each test must add one. The report handler does not read
 * `level`, `goals` or `cid`; changing them here changes no expected reply.
 */
const REPORT = {
  transcript: TRANSCRIPT,
  due: ['sounds fun', 'take a rain check', 'break the ice'],
  practiced: ['take a rain check'],
  target: 'en',
  level: '',
  goals: [],
  callId: 'call-1',
  cid: 'c1',
  lang: 'ko',
};

describe('the report', () => {
  test('follows its transcript: terms, slips, words, examples, name, job and a remembered memory line', async () => {
    const id = await device();
    const { body, status } = await call('/report', { ...REPORT, device: id });
    expect(status).toBe(200);
    // The three due terms part ways: "sounds fun" was said, "take a rain check" was practiced but
    // not said, and "break the ice" was neither. `next` is the stuck term followed by the two
    // assisted ones, so the unpracticed term stays out of it.
    expect(body).toMatchObject({
      spoken: ['sounds fun'],
      assisted: ["I'm into", 'these days'],
      // drilled but never said; the other due term never came up
      stuck: ['take a rain check'],
      unpracticed: ['break the ice'],
      next: ['take a rain check', "I'm into", 'these days'],
      fixes: [
        { me: '음 잘 모르겠어요', better: "Sure, that sounds fun. Let's do it!" },
        { me: 'I am agree, the picnic sounds fun', better: 'I agree, the picnic sounds fun' },
      ],
      words: [{ w: 'hiking', m: '등산, 하이킹' }, { w: 'weekend', m: '주말' }],
      examples: [
        { t: "I'm into", eg: "I'm into jazz these days.", ko: '요즘 재즈에 빠져 있어요.' },
        { t: 'these days', eg: 'I cook at home a lot these days.', ko: '요즘 집에서 요리를 많이 해요.' },
      ],
      best: 'I am agree, the picnic sounds fun',
      askedName: 'Sam',
      profile: 'software engineer',
    });
    expect(body.notes).toContain('sounds fun');
    expect(body.memory).toContain("I'm a software engineer at a bank.");
    // A body with only the device changes nothing and reads the memory. The stored fact must carry
    // the same id and time as the report, since the reply copies both from the fact it has just
    // stored.
    const memory = (await call('/memory', { device: id })).body;
    expect(memory.episodic).toEqual([{ id: body.memoryId, fact: body.memory, at: body.memoryAt }]);
  });

  test('a retried report is the same one, and its fact is remembered once', async () => {
    const id = await device();
    const first = (await call('/report', { ...REPORT, device: id })).body;
    // The retry sends an empty transcript on purpose: it passes validation, but a report written
    // from it would differ. Equality with the first reply shows that the stored one came back.
    const again = (await call('/report', { ...REPORT, device: id, transcript: [] })).body;
    expect(again).toEqual(first);
    expect((await call('/memory', { device: id })).body.episodic).toHaveLength(1);
  });

  test('with the memory off nothing is remembered, and an unknown device gets no fact id', async () => {
    const id = await device();
    // The switch must be set before the report is posted, because the report reads it while
    // writing and its reply is then kept for that call.
    await call('/memory', { device: id, off: true });
    const off = (await call('/report', { ...REPORT, device: id })).body;
    expect(off).toMatchObject({ memory: '', memoryAt: null, memoryId: null });
    // A device the server does not know has no customer, so the remembered line is still in the
    // reply but is stored nowhere, which leaves its time and id null. The report key falls back to
    // the device text, so this does not meet the report written above for the same call id.
    const unknown = (await call('/report', { ...REPORT, device: 'nobody' })).body;
    expect(unknown.memory).not.toBe('');
    expect(unknown).toMatchObject({ memoryAt: null, memoryId: null });
  });

  // Each row spoils one field of an otherwise valid body, so the 400 can be traced to that field
  // alone.
  test.each([
    ['no transcript', { transcript: undefined }],
    ['a line without text', { transcript: [{ who: 'me' }] }],
    ['no call id', { callId: '' }],
    ['due terms that are not texts', { due: [1] }],
    ['an unknown practice language', { target: 'xx' }],
  ])('%s is refused', async (_, change) => {
    // An empty `device` is still a text and passes the account check; the refusal then comes from
    // the report's own validation.
    expect((await call('/report', { ...REPORT, device: '', ...change })).status).toBe(400);
  });
});

describe('every call POST checks the device and the session', () => {
  // None of these bodies holds a `device`, which lets the first request of each case show the 400
  // for a missing one.
  const BODIES: [string, Record<string, unknown>][] = [
    ['/hint', { ask: 'How are you today?', target: 'en', lang: 'ko' }],
    ['/translate', { text: 'How are you today?', target: 'en', lang: 'ko' }],
    ['/report', REPORT],
    ['/judge', { transcript: TRANSCRIPT, due: [] }],
    ['/log', { id: 'call-1', revision: 1, judge: null }],
  ];

  test.each(BODIES)('%s', async (path, body) => {
    const { device: id, token } = await signIn(`u${path.slice(1)}@example.com`);
    expect((await call(path, body)).status).toBe(400);
    // A wrong session is refused even though the device is known, while the next request shows
    // that sending no session at all is accepted.
    expect((await call(path, { ...body, device: id }, 'wrong-token')).status).toBe(401);
    expect((await call(path, { ...body, device: id })).status).toBe(200);
    expect((await call(path, { ...body, device: id }, token)).status).toBe(200);
    // Expiry comes last because the same token has to succeed first; only then does the 401 show
    // that expiry made the difference.
    await call('/__dev/expire', { token });
    expect((await call(path, { ...body, device: id }, token)).status).toBe(401);
  });

  test('/call/context and /audio too', async () => {
    // These two stand apart from the table because a bare call id could not reach 200: one needs
    // an opened call and the other needs consent and audio. Only the refusals that come before the
    // handler are checked.
    for (const path of ['/call/context', '/audio']) {
      expect((await call(path, { callId: 'x' })).status).toBe(400);
      expect((await call(path, { callId: 'x', device: '' }, 'wrong-token')).status).toBe(401);
    }
  });
});

describe('models', () => {
  test('the list and its order are settable, and reset to OpenAI first', async () => {
    expect((await call('/models')).body.models.map((m: { vendor: string }) => m.vendor)).toEqual(['openai', 'gemini']);
    await call('/__dev/models', { models: ['gemini-live', 'gpt-realtime-mini'] });
    // Only ids were posted. The vendors in the answer are derived from them, and the order is the
    // posted one.
    expect((await call('/models')).body.models).toEqual([
      { id: 'gemini-live', vendor: 'gemini' },
      { id: 'gpt-realtime-mini', vendor: 'openai' },
    ]);
    await call('/__dev/models', { models: [] });
    // An empty list is a setting of its own and is kept; null is what brings the default list
    // back.
    expect((await call('/models')).body.models).toEqual([]);
    expect((await call('/__dev/models', { models: [''] })).status).toBe(400);
    await call('/__dev/models', { models: null });
    expect((await call('/models')).body.models[0].id).toBe('gpt-realtime');
  });
});

test("/call/context gives every due term of an opened call its three lines in the call's language", async () => {
  const { callId } = (await call('/__dev/calls', { due: ['take a rain check', 'break the ice'], target: 'de' })).body;
  const { body } = await call('/call/context', { callId, device: '' });
  expect(Object.keys(body.setups)).toEqual(['take a rain check', 'break the ice']);
  expect(body.setups['break the ice']).toHaveLength(3);
  // The German quotation marks show that the lines come from the call's own language and not from
  // the English default, while the term itself stays untranslated.
  expect(body.setups['break the ice'][0]).toContain('„break the ice“');
  expect((await call('/call/context', { callId: 'never-opened', device: '' })).status).toBe(404);
});

describe('hints', () => {
  // In the replies `en` holds the answer in the practice language and `ko` its meaning in the
  // customer's language, whatever those languages are: the last row has Korean under `en` and
  // English under `ko`. The two "Any plans?" rows show that a term is worked into the answer only
  // when `force` is set.
  test.each([
    ['en', 'How are you today?', {}, { en: "I'm doing well, thanks. How about you?", ko: '잘 지내요, 고마워요. 당신은요?', rd: '' }],
    ['en', 'What should I call you?', { name: 'Mina' }, { en: 'You can call me Mina.', ko: 'Mina(이)라고 불러 주세요.' }],
    ['en', 'Would you like to try a role-play?', {}, { en: "Sure, that sounds fun. Let's do it!" }],
    ['en', 'Any plans?', { force: true, term: 'take a rain check' }, { en: 'Let me try: take a rain check.' }],
    ['en', 'Any plans?', { term: 'take a rain check' }, { en: 'That makes sense. Could you tell me a bit more?' }],
    ['ja', '週末は何をするのが好きですか？', {}, { en: '最近はハイキングにはまっています。', rd: 'saikin wa haikingu ni hamatte imasu.' }],
    ['ko', '우리 짧은 역할극 한번 해 볼까요?', { lang: 'en' }, { en: '좋아요, 재밌겠네요!', ko: 'Sure, sounds fun!' }],
  ])('%s: %s', async (target, ask, extra, expected) => {
    // `extra` is spread last so that a row can replace the default `lang`, as the Korean practice
    // row does.
    const { body } = await call('/hint', { ask, target, lang: 'ko', device: '', ...extra });
    expect(body).toMatchObject(expected);
  });

  test('an empty question or an unknown language is refused', async () => {
    // A single space counts as empty because the text is trimmed before the check.
    expect((await call('/hint', { ask: ' ', target: 'en', device: '' })).status).toBe(400);
    expect((await call('/hint', { ask: 'Hi?', target: 'klingon', device: '' })).status).toBe(400);
  });
});

test('a translation gives known lines their meaning and reading, and brackets what it cannot translate', async () => {
  const zh = (await call('/translate', { text: '你周末喜欢做什么？', target: 'zh', lang: 'ko', device: '' })).body;
  expect(zh).toEqual({ ko: '주말에 뭘 하는 걸 좋아해요?', rd: 'nǐ zhōumò xǐhuan zuò shénme?' });
  // The known sentence is translated and the other one is passed through in brackets, so one
  // unknown sentence does not spoil the whole line. English has no reading, hence the empty `rd`.
  const mixed = (await call('/translate', { text: 'How are you today? The rain stopped.', target: 'en', lang: 'ko', device: '' })).body;
  expect(mixed).toEqual({ ko: '오늘 어떻게 지내요? [The rain stopped.]', rd: '' });
  expect((await call('/translate', { text: '', target: 'en', device: '' })).status).toBe(400);
});

describe('recordings', () => {
  // Four 16-bit samples make 8 bytes, or 12 base64 characters. The loudest is the negative one, so
  // a peak of 3000 also proves that the sign is dropped.
  const pcm = Buffer.from(new Int16Array([0, 1200, -3000, 5]).buffer).toString('base64');

  test('are taken only with the voice consent, and are readable with their length and peak', async () => {
    const id = await device();
    const upload = { device: id, cid: 'c1', callId: 'call-1', consentAt: '2025-01-02T03:04:05.000Z', pcm };
    // The same upload is refused before the consent and taken after it. The refused one must leave
    // no trace, as the list below holds a single recording.
    expect((await call('/audio', upload)).status).toBe(403);
    await call('/consent/audio', { device: id, ok: true });
    expect((await call('/audio', upload)).status).toBe(200);
    // The exact comparison also proves that the audio itself is left out unless `pcm=1` asks for
    // it.
    expect((await call('/__dev/audio?callId=call-1')).body).toEqual([
      { callId: 'call-1', cid: 'c1', device: id, consentAt: upload.consentAt, samples: 4, peak: 3000, at: expect.any(String) },
    ]);
    expect((await call('/__dev/audio?pcm=1')).body[0].pcm).toBe(pcm);
  });

  // The first two rows fail at different checks: "@@@@" has a valid length but characters outside
  // the alphabet, while 3 bytes encode to 4 valid characters and are refused only once decoded.
  test.each([
    ['not base64', { pcm: '@@@@' }],
    ['an odd number of bytes', { pcm: Buffer.from([1, 2, 3]).toString('base64') }],
    ['no consent time', { consentAt: '' }],
  ])('%s is refused', async (_, change) => {
    const id = await device();
    // Consent is given first, otherwise a 403 would hide the 400 that the bad audio should cause.
    await call('/consent/audio', { device: id, ok: true });
    expect((await call('/audio', { device: id, cid: 'c1', callId: 'call-1', consentAt: 'x', pcm, ...change })).status).toBe(400);
  });
});

test('the log takes revisions 1 and 2 of a call only', async () => {
  // `judge` is sent here and left out below, as the handler checks only the id and the revision.
  expect((await call('/log', { device: '', id: 'call-1', revision: 2, judge: { elicit: true } })).body).toEqual({ ok: true });
  expect((await call('/log', { device: '', id: 'call-1', revision: 3 })).status).toBe(400);
  expect((await call('/log', { device: '', revision: 1 })).status).toBe(400);
});
