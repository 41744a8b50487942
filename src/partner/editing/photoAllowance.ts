/** The allowance line under the photo controls, and the reading of the server's photo configuration. */
import { singularForOne } from '@/core/i18n';
import { isRecord } from '@/core/isRecord';
import { hasPartnerText, type PartnerTexts } from '@/partner/editing/partnerText';
import type { PhotoConfig } from '@/partner/requests';

const finite = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/**
 * Keeps only well-formed fields, so a malformed reply reads as "not enabled"
 * instead of reaching the screen as odd numbers.
 */
export function readPhotoConfig(reply: unknown): PhotoConfig {
  const body = isRecord(reply) ? reply : {};
  const config: PhotoConfig = { enabled: body.enabled === true, remaining: finite(body.remaining) ? body.remaining : 0 };
  if (typeof body.reason === 'string' && body.reason) config.reason = body.reason;
  if (finite(body.monthlyRemaining)) config.monthlyRemaining = body.monthlyRemaining;
  if (finite(body.dayLimit)) config.dayLimit = body.dayLimit;
  if (finite(body.monthLimit)) config.monthLimit = body.monthLimit;
  return config;
}

function fill(template: string, values: Record<string, number | undefined>): string {
  return Object.entries(values).reduce((text, [name, value]) => text.split(`{${name}}`).join(String(value ?? 0)), template);
}

/** Called only for an enabled configuration. When the day allows as much as the month, only the month is named. */
export function photoAllowance(texts: PartnerTexts, config: PhotoConfig): string {
  if (config.reason) {
    return hasPartnerText(texts, config.reason) ? texts[config.reason] : texts.photoUnavailable;
  }
  const { remaining, dayLimit, monthlyRemaining, monthLimit } = config;
  if (finite(monthlyRemaining)) {
    const template = (dayLimit ?? 0) >= (monthLimit ?? 0) ? texts.monthlyAllowance : texts.allowance;
    return fill(template, { n: remaining, day: dayLimit, m: monthlyRemaining, month: monthLimit });
  }
  return fill(singularForOne(texts.remaining, { n: remaining }), { n: remaining });
}
