import { changedSegment } from '@/screens/report/changedSegment';

describe('changedSegment', () => {
  it.each<[string, unknown, unknown, [string, string, string]]>([
    ['a changed word', 'I go to school', 'I went to school', ['I ', 'went', ' to school']],
    ['an added word', 'I like it', 'I really like it', ['I ', 'really', ' like it']],
    ['a removed word gives the whole sentence', 'I really like it', 'I like it', ['', 'I like it', '']],
    ['equal sentences give the whole sentence', 'I like it', 'I like it', ['', 'I like it', '']],
    ['a change of case only counts as equal', 'i like IT', 'I like it', ['', 'I like it', '']],
    ['an empty correction', 'I go', '', ['', '', '']],
    ['a correction of blanks only', 'I go', ' \u3000 ', ['', '', '']],
    ['missing sentences', undefined, null, ['', '', '']],
    ['nothing said', '', 'Hello there', ['', 'Hello there', '']],
    ['a change at the end', 'I go', 'I went', ['I ', 'went', '']],
    ['a change at the start', 'Go home', 'Went home', ['', 'Went', ' home']],
    ['blanks at the ends stay outside the change', ' I go ', '  I went  ', ['  I ', 'went', '  ']],
    ['no-break spaces cut words', 'I\u00a0go to', 'I\u00a0went to', ['I\u00a0', 'went', ' to']],
    ['ideographic spaces cut words', '나는\u3000갔다', '나는\u3000왔다', ['나는\u3000', '왔다', '']],
    ['U+0085 is white space', 'I\u0085go', 'I\u0085went', ['I\u0085', 'went', '']],
    ['U+FEFF is not white space', 'I\ufeffgo', 'I\ufeffwent', ['', 'I\ufeffwent', '']],
    ['trailing blanks inside the stretch move after it', 'a b c', 'a x\u2003 y\u00a0 c', ['a ', 'x\u2003 y', '\u00a0 c']],
    ['a repeated word is matched from the start first', 'so so', 'so so so', ['so so ', 'so', '']],
  ])('%s', (_case, me, better, [before, focus, after]) => {
    const cut = changedSegment(me, better);
    expect(cut).toEqual({ before, focus, after });
    // Any correction with a word in it is cut, never changed.
    if (focus) expect(cut.before + cut.focus + cut.after).toBe(better);
  });
});
