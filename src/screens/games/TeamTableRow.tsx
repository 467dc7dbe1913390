/*
 * Draws one tappable row of a standings table, with the rank cell usable by itself. The row is
 * purely a view of its props: null values become blanks or a placeholder text, and a tap goes to
 * the caller. Two separate flags mark the player's own teams, one adding text to the name and the
 * other colouring the frame.
 */
import ButtonBase from '@mui/material/ButtonBase';
import { AppThemeNotifier } from '@/core/AppThemeNotifier';
import { argb } from '@/core/color';
import { F } from '@/flavors';
import type { Player } from '@/model/Team';
import { assetUrl, teamPlaceholder } from '@/widgets/assetUrl';
import { ImageWithGradientBorder } from '@/widgets/ImageWithGradientBorder';

const light = argb(0xfff1f1f1);
const grey = argb(0xff5a5a5a);
/**
 * Frame of the logo when the team has a pass holder.
 */
const passGradient = 'linear-gradient(135deg, #ff6d00, #ffc107)';

/** The rank cell: a medal for the first three, the number otherwise, "--" without one. */
export function RankCell({ rank, prefix = '' }: { rank: number | null; prefix?: string }) {
  // The medals ignore `prefix`; it applies from rank 4 on, so a prefix of "#" gives "#4".
  if (rank === 1 || rank === 2 || rank === 3) {
    return (
      <img src={assetUrl(`assets/v2images/ic_rank${rank}.svg`)} alt={`Rank ${rank}`} width={25} height={25} />
    );
  }
  // Only null gives the dashes; a rank of 0 is printed as a number.
  return <span>{rank === null ? '--' : `${prefix}${rank}`}</span>;
}

export interface TeamTableRowProps {
  rank: number | null;
  image: string | null;
  name: string | null;
  /** The team's own `createdBy` is the signed-in player: " (my team)". */
  createdByMe: boolean;
  /** One of its players is the signed-in player: the accent frame. */
  playsIn: boolean;
  /**
   * Read only to look for a pass holder; an empty list simply means no gradient.
   */
  players: readonly Player[];
  /**
   * The three point values are printed as given, without formatting. Null leaves the cell blank,
   * while 0 still shows as 0. The last of them is set in bold accent colour.
   */
  pp: number | string | null;
  kp: number | string | null;
  tt: number | string | null;
  onTap: () => void;
}

/** A team of a standings table: rank, logo (gold frame with a pass holder), name and points. */
export function TeamTableRow(props: TeamTableRowProps) {
  // Read at each render, unlike the fixed colours above, so a changed theme colour is picked up
  // the next time the row renders.
  const accent = AppThemeNotifier.primaryColor;
  // One player with the exact number 1 is enough for the gradient.
  const pass = props.players.some((p) => p.isPassActive === 1);
  return (
    <ButtonBase
      data-testid="team-row"
      data-mine={props.playsIn}
      onClick={props.onTap}
      sx={{
        width: '100%',
        height: 50,
        mb: 1,
        borderRadius: '15px',
        border: `1px solid ${props.playsIn ? accent : grey}`,
        display: 'flex',
        color: light,
        fontSize: 12,
        px: 1,
      }}
    >
      <span data-testid="team-rank" style={{ flex: 1, display: 'flex', justifyContent: 'center' }}>
        <RankCell rank={props.rank} />
      </span>
      <span style={{ flex: 1.5, display: 'flex', justifyContent: 'center' }}>
        <ImageWithGradientBorder
          height={35}
          width={35}
          borderRadius={5}
          placeholder={teamPlaceholder}
          networkAddress={`${F.imageTeams}${props.image ?? ''}`}
          gradient={pass ? passGradient : undefined}
        />
      </span>
      <span data-testid="team-name" style={{ flex: 5, textAlign: 'left', paddingLeft: 6 }}>
        {`${props.name ?? ''}${props.createdByMe ? ' (my team)' : ''}`}
      </span>
      <span style={{ flex: 1 }}>{props.pp ?? ''}</span>
      <span style={{ flex: 1 }}>{props.kp ?? ''}</span>
      <span style={{ flex: 1, fontWeight: 700, color: accent }}>{props.tt ?? ''}</span>
    </ButtonBase>
  );
}
