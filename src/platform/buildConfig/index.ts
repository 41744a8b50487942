/** Build-time configuration from app.config.ts `extra`; none when the configuration is missing. */
import Constants from 'expo-constants';

export function buildConfig(): Record<string, unknown> | undefined {
  try {
    const extra = Constants.expoConfig?.extra;
    return extra && typeof extra === 'object' ? (extra as Record<string, unknown>) : undefined;
  } catch {
    return undefined;
  }
}
