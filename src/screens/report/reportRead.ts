/**
 * A report as the screens read it. Reports reach the screen from the server,
 * from another device's sync and from old stored calls, so any field may be
 * missing or of another kind: lists that are not lists read as empty, list
 * entries of the wrong kind are skipped, texts that are not texts read "" and
 * counts that are not finite numbers read 0. Nothing else is cleaned.
 */
import type { CallReport, ReportFacts } from '@/core/callShapes';

export type ReportFix = { me: string; better: string };
export type ReportWord = { w: string; m: string };
export type ReportExample = { t: string; eg: string; ko: string };

export type CheckedReport = CallReport & {
  facts: ReportFacts;
  fixes: ReportFix[];
  words: ReportWord[];
  examples: ReportExample[];
  memory: string;
  /** Null when the report names no remembered fact this way. */
  memoryAt: string | null;
  memoryId: string | null;
  unpracticed: string[];
};

type Fields = Record<string, unknown>;

const isFields = (v: unknown): v is Fields => typeof v === 'object' && v !== null && !Array.isArray(v);
const text = (v: unknown): string => (typeof v === 'string' ? v : '');
const count = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? v : 0);
const texts = (v: unknown): string[] => (Array.isArray(v) ? v.filter((x): x is string => typeof x === 'string') : []);
const filled = (v: unknown): string | null => (typeof v === 'string' && v !== '' ? v : null);

function entries<T>(v: unknown, read: (entry: Fields) => T): T[] {
  return Array.isArray(v) ? v.filter(isFields).map(read) : [];
}

export function readReport(report: unknown): CheckedReport {
  const r = isFields(report) ? report : {};
  const facts = isFields(r.facts) ? r.facts : {};
  return {
    callId: text(r.callId),
    target: text(r.target),
    thin: r.thin === true,
    backAgain: texts(r.backAgain),
    best: text(r.best),
    notes: text(r.notes),
    next: texts(r.next),
    facts: {
      sec: count(facts.sec),
      words: count(facts.words),
      turns: count(facts.turns),
      unaided: typeof facts.unaided === 'number' && Number.isFinite(facts.unaided) ? facts.unaided : null,
    },
    spoken: texts(r.spoken),
    assisted: texts(r.assisted),
    stuck: texts(r.stuck),
    fixes: entries(r.fixes, (f) => ({ me: text(f.me), better: text(f.better) })),
    words: entries(r.words, (w) => ({ w: text(w.w), m: text(w.m) })),
    examples: entries(r.examples, (e) => ({ t: text(e.t), eg: text(e.eg), ko: text(e.ko) })),
    memory: text(r.memory),
    memoryAt: filled(r.memoryAt),
    memoryId: filled(r.memoryId),
    unpracticed: texts(r.unpracticed),
  };
}
