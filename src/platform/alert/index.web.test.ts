import type { ShownAlert } from './types';

function freshLayer(): typeof import('./index.web') {
  let layer!: typeof import('./index.web');
  jest.isolateModules(() => {
    layer = require('./index.web');
  });
  return layer;
}

test('alerts wait one at a time; a press closes its alert once, then acts', () => {
  const { showAlert, onAlert } = freshLayer();
  const seen: (ShownAlert | null)[] = [];
  const stop = onAlert((a) => seen.push(a));
  const ended: string[] = [];
  showAlert({ title: 'End this call?', buttons: [{ text: 'Cancel', style: 'cancel' }, { text: 'End', style: 'destructive', onPress: () => ended.push('end') }] });
  showAlert({ title: 'second' });
  const first = seen[seen.length - 1]!;
  expect(first.title).toBe('End this call?');
  first.buttons[1].onPress?.();
  first.buttons[1].onPress?.();
  expect(ended).toEqual(['end']);
  const second = seen[seen.length - 1]!;
  expect(second.title).toBe('second');
  expect(second.buttons).toEqual([]);
  second.dismiss();
  expect(seen[seen.length - 1]).toBeNull();
  stop();
  showAlert({ title: 'unheard' });
  expect(seen[seen.length - 1]).toBeNull();
});
