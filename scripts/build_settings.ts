/** Build settings that only demo and development builds may carry: a password must never ship in the app. */
const DEMO_ONLY = ['VITE_PRESET_SIGN_IN_EMAIL', 'VITE_PRESET_SIGN_IN_PASSWORD'] as const;

/** Why a build of `mode` with these settings must not be made, or null when it may. */
export function refusedBuildSettings(mode: string, env: Record<string, string | undefined>): string | null {
  if (mode !== 'production') return null;
  if (!env.VITE_SHOP_BASE_URL) return 'VITE_SHOP_BASE_URL is not set: copy .env.example to .env and fill it in';
  const present = DEMO_ONLY.filter((key) => (env[key] ?? '') !== '');
  return present.length > 0
    ? `${present.join(' and ')} may only be set for demo and development builds, never for production`
    : null;
}
