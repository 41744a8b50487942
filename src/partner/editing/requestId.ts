/** The editors' id for one photo generation, sent again when a slow generation is retried. */
const randomPart = () => Math.random().toString(36).slice(2);

export function photoRequestId(now = Date.now()): string {
  return `photo-${now}-${randomPart()}-${randomPart()}`;
}
