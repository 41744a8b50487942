import { CUSTOMER_KEYS, DEVICE_KEYS, RECORD_DEVICE_KEY } from '@/core/storageKeys';

test('every storage key is the product word, or it followed by "." or "_", and names one thing only', () => {
  const keys = [...Object.values(CUSTOMER_KEYS), ...Object.values(DEVICE_KEYS), RECORD_DEVICE_KEY];
  for (const key of keys) expect(key).toMatch(/^voxmera([._][A-Za-z_.]+)?$/);
  // A key in both groups would be removed by a reset that was meant to keep it.
  expect(new Set(keys).size).toBe(keys.length);
});
