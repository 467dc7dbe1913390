import ButtonBase from '@mui/material/ButtonBase';
import { AppThemeNotifier } from '@/core/AppThemeNotifier';
import { argb, withOpacity } from '@/core/color';
import { F } from '@/flavors';
import { ResultCells, resultCell as cell } from '../../ResultCells';

const light = argb(0xfff1f1f1);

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

/** A league result table's title, in the accent colour, over its column titles. */
export function ResultHeading({ title, testId }: { title: string; testId: string }) {
  return (
    <>
      <div
        data-testid={testId}
        style={{ color: AppThemeNotifier.primaryColor, fontSize: 18, fontWeight: 600, marginBottom: 8 }}
      >
        {title}
      </div>
      <ResultHeader />
    </>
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
      <ResultCells
        rank={props.rank}
        picture={props.image ? `${F.imageTeams}${props.image}` : ''}
        name={`${props.name ?? ''}${props.mine ? ' (my team)' : ''}`}
        clipName
        pp={props.pp}
        kp={props.kp}
        tt={props.tt}
      />
    </ButtonBase>
  );
}
