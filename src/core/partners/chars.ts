/** The preset partners, the custom partner's personalities and the voice each personality takes. */
import type { Preset } from '@/core/partners/types';

/** In the order of every partner list; the first row is the fallback of every failed lookup. */
export const CHARS: readonly Preset[] = [
  { id: 'alex', name: 'Alex', ko: '민준', voice: 'Puck', sex: 'm', face: [1, 1, 1] },
  { id: 'noah', name: 'Noah', ko: '지훈', voice: 'Charon', sex: 'm', face: [0.5, 0.8, 1.8] },
  {
    id: 'leo',
    name: 'Leo',
    ko: '도현',
    voice: 'Orus',
    sex: 'm',
    face: [0.8, 0.9, 1.1],
    tone:
      '담백하고 편안한 말투로 이야기해요. 반응은 짧고 분명하게, 질문은 한 번에 하나씩만 해요. ' +
      '학습자의 말을 끊지 말고 생각할 시간을 충분히 주세요. 정해진 레벨과 도움 방식은 그대로 지켜요.',
  },
  { id: 'emma', name: 'Emma', ko: '서연', voice: 'Kore', sex: 'f', face: [1.5, 0.75, 0.5] },
  { id: 'mia', name: 'Mia', ko: '하은', voice: 'Aoede', sex: 'f', face: [0.9, 1.4, 1.2] },
  {
    id: 'bella',
    name: 'Bella',
    ko: '지우',
    voice: 'Zephyr',
    sex: 'f',
    face: [1.25, 1.1, 0.9],
    tone:
      '밝고 산뜻한 말투로, 미소가 느껴지는 목소리와 가벼운 호기심을 담아 이야기해요. ' +
      '친구끼리 수다 떨듯 반응은 짧게 하고, 과장된 감탄이나 매번 하는 칭찬은 하지 않아요. ' +
      '생각할 시간을 충분히 주고, 속도와 도움은 학습자의 레벨에 맞춰요.',
  },
];

export const PERSONALITIES = ['warm', 'bright', 'curious', 'direct'] as const;

export type Personality = (typeof PERSONALITIES)[number];

/** The preset whose voice a custom partner in automatic voice mode borrows, by personality and gender. */
export const VOICE_MATCH: Readonly<Record<Personality, { m: Preset['id']; f: Preset['id'] }>> = {
  warm: { m: 'noah', f: 'mia' },
  bright: { m: 'alex', f: 'bella' },
  curious: { m: 'noah', f: 'emma' },
  direct: { m: 'leo', f: 'emma' },
};

/** The row with this id, else the first row. Compared by value, so no stored text reaches a prototype. */
export function presetOf(id: unknown): Preset {
  return CHARS.find((c) => c.id === id) ?? CHARS[0];
}

export function isPersonality(value: unknown): value is Personality {
  return (PERSONALITIES as readonly unknown[]).includes(value);
}

/** The automatic voice: an unknown personality counts as "warm", any gender but "f" as "m". */
export function matchedVoice(personality: unknown, gender: unknown): Preset['id'] {
  const row = VOICE_MATCH[isPersonality(personality) ? personality : 'warm'];
  return gender === 'f' ? row.f : row.m;
}
