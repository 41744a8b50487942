import { scheduleAudioChunk } from './schedule';

describe('scheduleAudioChunk', () => {
  test.each([
    ['follows the chunk still scheduled', 10, 10.5, 0.2, true, 10.5, 10.7],
    ['leads by the start buffer when nothing plays', 10, 9.9, 0.2, false, 10.12, 10.32],
    ['leads by the recovery buffer after an underrun', 10, 9.9, 0.2, true, 10.08, 10.28],
    ['treats an end exactly now as an underrun', 10, 10, 0.5, false, 10.12, 10.62],
  ])('%s', (_, now, until, duration, playing, start, end) => {
    const slot = scheduleAudioChunk(now, until, duration, playing);
    expect(slot.start).toBeCloseTo(start, 10);
    expect(slot.until).toBeCloseTo(end, 10);
  });
});
