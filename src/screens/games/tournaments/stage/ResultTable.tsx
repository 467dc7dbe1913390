import ButtonBase from '@mui/material/ButtonBase';
import { AppThemeNotifier } from '@/core/AppThemeNotifier';
import { argb, withOpacity } from '@/core/color';
import { F } from '@/flavors';
import { teamPlaceholder } from '@/widgets/assetUrl';
import { ImageWithGradientBorder } from '@/widgets/ImageWithGradientBorder';

const light = argb(0xfff1f1f1);

const cell = (flex: number) => ({ flex, minWidth: 0, display: 'flex', justifyContent: 'center' }) as const;

/** The column titles of a league result table. */
export function ResultHeader() {
  return (
    <div
      data-testid="result-header"
      style={{
        display: 'flex',
        height: 36,
        alignItems: 'center',
        color: light,
        fontSize: 12,
        padding: '0 8px',
      }}
    >
      <span style={cell(1)}>Rank</span>
      <span style={cell(1.5)} />
      <span style={{ ...cell(5), justifyContent: 'flex-start', paddingLeft: 6 }}>Team Name</span>
      <span style={cell(1)}>PP</span>
      <span style={cell(1)}>KP</span>
      <span style={{ ...cell(1), color: AppThemeNotifier.primaryColor }}>TP</span>
    </div>
  );
}

export interface ResultRowProps {
  rank: number | null;
  image: string | null;
  name: string | null;
  /** The team's own `createdBy` is the signed-in player: " (my team)" and the accent outline. */
  mine: boolean;
  /** Promoted from its lobby: tinted and outlined in the live colour, whoever's team it is. */
  promoted?: boolean;
  pp: number | null;
  kp: number | null;
  tt: number | null;
  onTap: () => void;
}

/** One team of a league result table (stage winners, lobby results). */
export function ResultRow(props: ResultRowProps) {
  const accent = AppThemeNotifier.primaryColor;
  const live = AppThemeNotifier.liveGradientColor;
  const outline = props.promoted ? 'promoted' : props.mine ? 'accent' : 'none';
  const border = outline === 'promoted' ? live : outline === 'accent' ? accent : 'transparent';
  return (
    <ButtonBase
      data-testid="result-row"
      data-outline={outline}
      onClick={props.onTap}
      sx={{
        width: '100%',
        height: 50,
        mb: 1,
        px: 1,
        borderRadius: '15px',
        border: `1px solid ${border}`,
        background: props.promoted
          ? withOpacity(AppThemeNotifier.argbOf('liveGradientColor'), 0.2)
          : argb(0x14ffffff),
        display: 'flex',
        color: light,
        fontSize: 12,
      }}
    >
      <span data-testid="result-rank" style={cell(1)}>
        {props.rank ?? 0}
      </span>
      <span style={cell(1.5)}>
        <ImageWithGradientBorder
          height={35}
          width={35}
          borderRadius={5}
          placeholder={teamPlaceholder}
          networkAddress={props.image ? `${F.imageTeams}${props.image}` : ''}
        />
      </span>
      <span
        data-testid="result-name"
        style={{
          ...cell(5),
          justifyContent: 'flex-start',
          paddingLeft: 6,
          textAlign: 'left',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
        }}
      >
        {`${props.name ?? ''}${props.mine ? ' (my team)' : ''}`}
      </span>
      <span data-testid="result-pp" style={cell(1)}>
        {props.pp ?? 0}
      </span>
      <span data-testid="result-kp" style={cell(1)}>
        {props.kp ?? 0}
      </span>
      <span data-testid="result-tp" style={{ ...cell(1), fontWeight: 700, color: accent }}>
        {props.tt ?? 0}
      </span>
    </ButtonBase>
  );
}
