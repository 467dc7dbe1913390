/** App assets ("assets/v2images/...") are served from the app's base address. */
export function assetUrl(path: string): string {
  if (/^(https?:|data:|blob:|\/)/i.test(path)) return path;
  return `${import.meta.env.BASE_URL ?? '/'}${path}`;
}

export const teamPlaceholder = 'assets/v2images/team_placeholder.svg';
export const userPlaceholder = 'assets/v2images/user_placeholder.svg';
