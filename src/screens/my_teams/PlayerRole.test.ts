/*
 * Pins down the conversions between player roles and their texts: reading a text, showing a label
 * and producing the text that is sent.
 */
import { describe, expect, it } from 'vitest';
import {
  getEnumFromRole,
  PlayerRole,
  playerRoleToString,
  playerRoles,
  roleLabel,
  roleText,
} from './PlayerRole';

describe('player roles', () => {
  // Letter case is ignored when reading, so "sniper" and "SNIPER" give the same role.
  it.each([
    ['In Game Leader', PlayerRole.name],
    ['in game leader', PlayerRole.name],
    ['sniper', PlayerRole.sniper],
    ['SNIPER', PlayerRole.sniper],
    ['Assaulter', PlayerRole.assaulter],
    ['Entry Fragger', PlayerRole.entryFragger],
    ['support', PlayerRole.support],
  ])('%j reads as %s', (text, role) => {
    expect(getEnumFromRole(text)).toBe(role);
  });

  // Spaces count: a leading one or a missing inner one is refused, as is the empty text.
  it.each(['Captain', '', ' sniper', 'EntryFragger'])('%j is refused with the text as given', (text) => {
    expect(() => getEnumFromRole(text)).toThrow(`Invalid role string: ${text}`);
  });

  it('offers the roles in order, sending sniper in lower case, and reads every sent text back', () => {
    expect(playerRoles.map(roleLabel)).toEqual([
      'In Game Leader',
      'Sniper',
      'Assaulter',
      'Entry Fragger',
      'Support',
    ]);
    // Differs from the labels only in "sniper".
    expect(playerRoles.map(roleText)).toEqual([
      'In Game Leader',
      'sniper',
      'Assaulter',
      'Entry Fragger',
      'Support',
    ]);
    // Guards the round trip, so a changed sent text that can no longer be read fails here.
    expect(playerRoles.map((r) => getEnumFromRole(roleText(r)))).toEqual(playerRoles);
    expect(playerRoleToString(PlayerRole.entryFragger)).toBe('PlayerRole.entryFragger');
  });
});
