/** The reply's JSON, or undefined when the body is not JSON. */
export async function jsonOrUndefined(reply: Response): Promise<unknown> {
  try {
    return (await reply.json()) as unknown;
  } catch {
    return undefined;
  }
}
