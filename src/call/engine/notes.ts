/** The engine's own hidden notes: the opening, planting, closing and stage-leak instructions. */
import { NOTE_PREFIX } from '@/call/coaching';

/** The first instruction of an OpenAI call; sent without the prefix, through `localizeNote`. */
export function openingNote({ first, name }: { first: boolean; name: string }): string {
  const who = name.trim();
  const parts = ['통화가 방금 연결되었습니다.'];
  if (first) {
    parts.push(
      who
        ? `첫마디로 사용자를 "${who}"님이라고 정중한 한국어로 부르며 인사하세요.`
        : '첫마디로 사용자를 어떻게 부르면 좋을지 물어보세요. 알려 준 이름으로 부르고, 그 밖의 것(나이, 직업 등)은 묻지 마세요.',
      '인사는 한국어 한 문장으로 짧게 하고, 처음 두세 마디만 한국어로 하세요: 가벼운 한마디나 잘 들리는지 묻는 정도입니다. 질문을 연달아 하지 말고, 날씨나 계절처럼 확인할 수 없는 사실을 지어내지 마세요.',
      '그다음 이제부터는 영어로 이야기하고 막히면 한국어로 말해도 괜찮다고 한 문장으로 안심시킨 뒤 영어로 바꾸세요.',
    );
  } else {
    if (who) parts.push(`첫마디는 영어로 "Hi ${who}"라고 이름을 불러 인사하세요.`);
    parts.push(
      '쉬운 영어 한 문장으로만 짧게 인사하세요. 오늘의 상황으로 들어가기 전에 한두 턴 가볍게 안부를 나누세요.',
      '첫 응답은 인사와 안부 질문으로 끝내고, 사용자가 답하기 전에는 역할극을 시작하지 마세요.',
    );
  }
  return parts.join(' ');
}

export function repeatNote(term: string): string {
  return `${NOTE_PREFIX}사용자가 방금 "${term}"을(를) 썼어요. 조건을 바꿔서(다른 상대, 다른 때, 더 공손하게) 한 번 더 쓰게 하세요. 질문 하나로만 이끌고 설명하지 마세요.`;
}

export function nextTermNote(term: string): string {
  return `${NOTE_PREFIX}이제 새 표현 "${term}"을(를) 대화에 자연스럽게 심어 주세요. 앞의 표현은 더 반복하지 않아도 됩니다.`;
}

export const CLOSING_NOTE = `${NOTE_PREFIX}이제 통화를 마칠 시간이에요. 수업 내용은 요약하지 마세요. 오늘 사용자가 말한 일(회의, 약속, 고민) 중 하나를 골라 다음에 어떻게 됐는지 듣고 싶다고 가볍게 말하세요. 앱이 사용자의 대답에 통화를 끝내니, 짧은 작별 인사는 한 번만 하고 다시 인사하지 마세요.`;

export const LEAK_NOTE = `${NOTE_PREFIX}방금 진행 안내(제목이나 안내 문장)를 소리 내어 말했어요. 사용자는 듣지 못했습니다. 그런 안내는 당신만 보는 것입니다. 다음 차례에는 역할의 대사만, 대사 자체로 시작해서 말하세요.`;
