// Build settings: the only place that reads import.meta.env.
const env = import.meta.env;

function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

function parseJson(value: string): Record<string, unknown> | null {
  if (!value) return null;
  try {
    const parsed: unknown = JSON.parse(value);
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

export const settings = {
  /** International origin, "https://" + host, no trailing slash. */
  apiOrigin: text(env.VITE_API_ORIGIN).replace(/\/+$/, ''),
  /** International domain suffix, e.g. "example.com". */
  apiDomain: text(env.VITE_API_DOMAIN),
  /** Regional domain suffix that replaces the international one. */
  apiRegionalDomain: text(env.VITE_API_REGIONAL_DOMAIN),
  ipLookupUrl: text(env.VITE_IP_LOOKUP_URL),
  /** Firebase web config; null means analytics and push cannot start. */
  firebaseConfig: parseJson(text(env.VITE_FIREBASE_CONFIG)),
  googleServerClientId: text(env.VITE_GOOGLE_SERVER_CLIENT_ID),
  feedbackEmail: text(env.VITE_FEEDBACK_EMAIL),
  placeholderImageUrl: text(env.VITE_PLACEHOLDER_IMAGE_URL),
  isRelease: env.PROD === true && env.MODE === 'production',
} as const;

export type Settings = typeof settings;
