import type { CallRecord } from '@/core/callShapes';
import type { LocalState } from '@/core/state';
import { storeWith } from '@/core/testKit';
import { homeModel } from '@/screens/home/homeRules';

// Tests run in Asia/Seoul: a Wednesday at 09:00 there.
const NOW = Date.parse('2025-03-12T00:00:00Z');

function call(id: string, endedAt: string | undefined, startedAt: string, report: object = {}): CallRecord {
  return { id, startedAt, endedAt, reportState: 'ready', target: 'en', result: { target: 'en', ...report } } as CallRecord;
}

const older = call('c1', '2025-03-01T10:10:00Z', '2025-03-01T10:00:00Z');
const newer = call('c2', '2025-03-10T11:07:00Z', '2025-03-10T11:00:00Z', {
  stuck: ['make it work'],
  examples: [{ t: 'make it work', eg: 'We can make it work.', ko: '어떻게든 해내다' }],
});

const PHOTO = '0123456789abcdef0123456789abcdef';

function model(state: LocalState, lang: 'ko' | 'en' = 'en') {
  storeWith({ lang });
  return homeModel(state, lang, NOW);
}

describe("Home's rules", () => {
  it.each<[string, LocalState, string]>([
    ['the hello without a name', { profile: { job: 'designer' } }, 'Hi there,'],
    ['the hello with an empty name', { profile: { name: '' } }, 'Hi there,'],
    ['the hello without a profile', {}, 'Hi there,'],
    ['the name and a comma', { profile: { name: 'Mina' } }, 'Mina,'],
  ])('greets with %s', (_, state, greeting) => {
    expect(model(state).greeting).toBe(greeting);
  });

  it.each<[string, CallRecord[], string]>([
    ['the newest end and the count', [older, newer], 'Mar 10, 2025, 8:07 PM · 2 calls'],
    ['the start when the end is missing', [call('c3', undefined, '2025-03-11T01:30:00Z')], 'Mar 11, 2025, 10:30 AM · 1 call'],
    ['the start when the end does not parse', [older, call('c3', 'not a time', '2025-03-11T01:30:00Z')], 'Mar 11, 2025, 10:30 AM · 2 calls'],
    ['the note with no saved report', [], 'Reports from your calls will show up here'],
    ['the note when the reports are of another language', [{ ...older, target: 'ja', result: { target: 'ja' } } as CallRecord], 'Reports from your calls will show up here'],
    ['the note when the report is still pending', [{ ...older, reportState: 'pending' }], 'Reports from your calls will show up here'],
  ])('gives the history row %s', (_, calls, value) => {
    expect(model({ target: 'en', calls }).history).toBe(value);
  });

  it('dates the history in Korean for a Korean interface', () => {
    expect(model({ calls: [newer] }, 'ko').history).toMatch(/^2025년 3월 10일 \S+ 8:07 · 통화 1번$/);
  });

  it.each<[string, LocalState, { caption: string; line: string } | null]>([
    ['the term and its meaning', { target: 'en', calls: [newer] }, { caption: 'Continue next call', line: 'make it work · 어떻게든 해내다' }],
    ['the term alone without a meaning', { calls: [call('c4', '2025-03-10T11:07:00Z', '2025-03-10T11:00:00Z', { assisted: ['right away'] })] }, { caption: 'Continue next call', line: 'right away' }],
    ['nothing when another language is practised', { target: 'ja', calls: [newer] }, null],
    ['nothing without reports', { target: 'en' }, null],
  ])('carries %s into the next call', (_, state, practice) => {
    expect(model(state).practice).toEqual(practice);
  });

  it.each<[string, LocalState['schedule'] | undefined, string, boolean]>([
    ['the next slot', { days: [2], time: '20:00' }, 'Today 8:00 PM', true],
    ['"choose a time" without days', { days: [], time: '20:00' }, 'Choose a time', false],
    ['"choose a time" without a schedule', undefined, 'Choose a time', false],
    ['"choose a time" for days with an unusable time', { days: [1], time: '25:00' }, 'Choose a time', true],
    ['"choose a time" for stored days that are no weekday numbers', { days: [9, '1'] as never, time: '20:00' }, 'Choose a time', false],
  ])('gives the schedule row %s', (_, schedule, value, hasDays) => {
    const home = model({ schedule });
    expect(home.schedule).toBe(value);
    expect(home.hasDays).toBe(hasDays);
  });

  it('names the chosen partner, in Korean when Korean is practised, with its photo id', () => {
    expect(model({ charId: 'noah' })).toMatchObject({ partnerName: 'Noah', photoId: '' });
    expect(model({ charId: 'noah', target: 'ko' }).partnerName).toBe('지훈');
    expect(model({ charId: 'emma', characterPhotos: { emma: { photoId: PHOTO } } as never }).photoId).toBe(PHOTO);
  });
});
