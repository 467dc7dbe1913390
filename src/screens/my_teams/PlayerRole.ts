/** The in-game roles, in the order the forms offer them. */
export enum PlayerRole {
  name = 'name',
  sniper = 'sniper',
  assaulter = 'assaulter',
  entryFragger = 'entryFragger',
  support = 'support',
}

export const playerRoles: readonly PlayerRole[] = [
  PlayerRole.name,
  PlayerRole.sniper,
  PlayerRole.assaulter,
  PlayerRole.entryFragger,
  PlayerRole.support,
];

const labels: Record<PlayerRole, string> = {
  [PlayerRole.name]: 'In Game Leader',
  [PlayerRole.sniper]: 'Sniper',
  [PlayerRole.assaulter]: 'Assaulter',
  [PlayerRole.entryFragger]: 'Entry Fragger',
  [PlayerRole.support]: 'Support',
};

// What the server stores; sniper alone goes in lower case.
const stored: Record<PlayerRole, string> = { ...labels, [PlayerRole.sniper]: 'sniper' };

/** The role's label in the forms ("In Game Leader"). */
export function roleLabel(role: PlayerRole): string {
  return labels[role];
}

/** The role as it is sent and stored ("sniper" for Sniper). */
export function roleText(role: PlayerRole): string {
  return stored[role];
}

/** "PlayerRole.entryFragger". */
export function playerRoleToString(role: PlayerRole): string {
  return `PlayerRole.${role}`;
}

const parsed = ['in game leader', 'sniper', 'assaulter', 'entry fragger', 'support'];

/** Reads a stored role in any letter case; anything else is an argument error. */
export function getEnumFromRole(text: string): PlayerRole {
  const index = parsed.indexOf(text.toLowerCase());
  if (index < 0) throw new RangeError(`Invalid role string: ${text}`);
  return playerRoles[index]!;
}
