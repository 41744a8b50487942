/** Which voice service a model identifier from the app's server belongs to. */
export type Vendor = 'gemini' | 'openai';

export function vendorOf(model: unknown): Vendor {
  const text = model === undefined || model === null ? '' : String(model);
  return text.startsWith('gemini') ? 'gemini' : 'openai';
}
