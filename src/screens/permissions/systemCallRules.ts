/** Whether the system-call block shows, and what it shows, for one calling info; and its texts. */
import type { NativeCallingInfo } from '@/call/delivery/systemCalls';

export type SystemCallView = {
  switchOn: boolean;
  registered: boolean;
  /** The button that asks for the full-screen call display. */
  fullScreen: boolean;
  /** The test-call button and its note. */
  testCall: boolean;
};

/**
 * Nothing until the first read; nothing on a phone without the telecom module,
 * where no system call can ring whatever the server offers; else the block
 * shows while the server offers system calls or the module is set up for them.
 */
export function systemCallView(info: NativeCallingInfo | null): SystemCallView | null {
  if (!info || !info.hasModule || !(info.available || info.enabled)) return null;
  const fullScreenAllowed = 'fullScreenAllowed' in info && info.fullScreenAllowed === true;
  return {
    switchOn: info.enabled && info.preferred,
    registered: info.registered,
    fullScreen: info.enabled && !fullScreenAllowed,
    testCall: info.registered,
  };
}

export type SystemCallTexts = {
  title: string;
  registered: string;
  unregistered: string;
  switchLabel: string;
  fullScreen: string;
  testCall: string;
  testNote: string;
  error: string;
};

const TEXTS: Readonly<Record<'ko' | 'en', SystemCallTexts>> = {
  ko: {
    title: '잠금화면으로 전화 받기',
    registered: '예약한 시각에 전화가 와요',
    unregistered: '알림·마이크 권한을 허용해 주세요',
    switchLabel: '잠금화면 수신',
    fullScreen: '잠금화면 전화 표시 허용',
    testCall: '테스트 전화 받기',
    testNote: '누른 뒤 화면을 잠가 보세요. 약 5초 뒤 전화가 와요.',
    error: '처리하지 못했어요. 마이크·알림 권한과 인터넷 연결을 확인해 주세요.',
  },
  en: {
    title: 'Receive calls on the lock screen',
    registered: 'Calls arrive at your scheduled time',
    unregistered: 'Allow microphone and notification access',
    switchLabel: 'Lock-screen calls',
    fullScreen: 'Allow full-screen call display',
    testCall: 'Receive a test call',
    testNote: 'Lock the screen after tapping. A test call arrives in about 5 seconds.',
    error: 'Could not complete the action. Check microphone, notifications and internet access.',
  },
};

/** Korean for "ko", English for any other language. */
export function systemCallText(lang: unknown): SystemCallTexts {
  return lang === 'ko' ? TEXTS.ko : TEXTS.en;
}
