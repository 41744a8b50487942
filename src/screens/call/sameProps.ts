/**
 * Props compared for `memo` one level deep: the screen hands its parts
 * records made afresh on every push (a caption's texts, say), equal when
 * their fields are.
 */
export function sameProps<P extends object>(a: P, b: P): boolean {
  const keys = Object.keys(a) as (keyof P)[];
  if (keys.length !== Object.keys(b).length) return false;
  return keys.every((key) => {
    const x = a[key];
    const y = b[key];
    if (x === y) return true;
    if (!isRecord(x) || !isRecord(y)) return false;
    const fields = Object.keys(x);
    return fields.length === Object.keys(y).length && fields.every((field) => x[field] === y[field]);
  });
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && Object.getPrototypeOf(value) === Object.prototype;
}
