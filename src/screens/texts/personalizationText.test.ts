import { personalizationText } from '@/screens/texts/personalizationText';

/** The texts both tables must hold, written out apart from them, so that an altered or swapped text fails here. */
const TEXTS: Record<string, { ko: string; en: string }> = {
  unavailable: { ko: '기억 수정과 대화 취향 설정을 준비 중이에요. 기억 확인과 삭제는 이용할 수 있어요.', en: 'Memory editing and conversation preferences are not available yet. You can still view and delete memories.' },
  adaptive: { ko: '수준에 맞게', en: 'Adapt to my level' },
  current: { ko: '현재 저장된 내용', en: 'Currently saved' },
  refreshed: { ko: '최신 내용을 불러왔어요. 수정안을 확인하고 저장해 주세요.', en: 'Latest version loaded. Review your draft before saving.' },
  next: { ko: '다음 통화에 이어서', en: 'Continue next call' },
  nextNote: { ko: '짧은 상황 속에서 이 표현을 다시 써봐요.', en: 'Try this expression again in a short situation.' },
  progress: { ko: '이번에는 혼자 말했어요', en: 'This time, on your own' },
  progressNote: { ko: '이전 통화에서는 도움이 필요했던 표현이에요.', en: 'You used support for these expressions in an earlier call.' },
  edit: { ko: '수정', en: 'Edit' },
  save: { ko: '저장', en: 'Save' },
  cancel: { ko: '취소', en: 'Cancel' },
  editing: { ko: '기억 수정', en: 'Edit memory' },
  editHint: { ko: '정확하게 기억할 내용을 적어 주세요', en: 'Write what your partner should remember accurately' },
  empty: { ko: '기억할 내용을 입력해 주세요.', en: 'Enter something to remember.' },
  conflict: { ko: '다른 곳에서 내용이 바뀌었어요. 입력은 그대로 두었으니 최신 내용을 확인해 주세요.', en: 'This memory changed elsewhere. Your draft is still here; check the latest version.' },
  missing: { ko: '이 기억이 이미 삭제되었어요.', en: 'This memory has already been deleted.' },
  failed: { ko: '저장하지 못했어요. 입력한 내용은 그대로 있어요.', en: 'Could not save. Your draft is still here.' },
  refresh: { ko: '최신 내용 확인', en: 'Check latest version' },
  preferences: { ko: '내 대화 취향', en: 'My conversation preferences' },
  preferenceNote: { ko: '기억하기를 꺼도 직접 고른 대화 방식은 적용돼요.', en: 'Your chosen conversation style still applies when memory is off.' },
  correction: { ko: '교정받는 방식', en: 'Corrections' },
  natural: { ko: '대화 중 자연스럽게', en: 'Naturally during the call' },
  after: { ko: '통화 후 리포트에서', en: 'In the report after the call' },
  detail: { ko: '상대의 설명', en: 'Partner explanations' },
  brief: { ko: '짧게', en: 'Brief' },
  balanced: { ko: '상황에 맞게', en: 'Adapt to the conversation' },
  expanded: { ko: '예시를 곁들여', en: 'Include an example' },
  saved: { ko: '저장했어요', en: 'Saved' },
};

const side = (language: 'ko' | 'en') => Object.fromEntries(Object.entries(TEXTS).map(([key, texts]) => [key, texts[language]]));

describe('personalizationText', () => {
  it.each([['en'], ['ja'], [undefined], ['KO'], [null]])('gives the whole English table for %p', (language) => {
    expect(personalizationText(language)).toEqual(side('en'));
  });

  it('gives the whole Korean table only for "ko"', () => {
    expect(personalizationText('ko')).toEqual(side('ko'));
  });
});
