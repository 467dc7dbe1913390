import { AppThemeNotifier } from '@/core/AppThemeNotifier';
import { teamPlaceholder } from '@/widgets/assetUrl';
import { ImageWithGradientBorder } from '@/widgets/ImageWithGradientBorder';

/** A centred cell of a results row taking `flex` shares of its width. */
export const resultCell = (flex: number) =>
  ({ flex, minWidth: 0, display: 'flex', justifyContent: 'center' }) as const;

const cell = resultCell;

/**
 * The cells of a results row: rank, team picture, name, then PP, KP and TP (TP in bold accent);
 * 0 for an absent figure. `clipName` cuts a long name short with an ellipsis.
 */
export function ResultCells(props: {
  rank: number | null;
  /** The picture's address; the placeholder alone when empty. */
  picture: string;
  name: string;
  clipName?: boolean;
  pp: number | null;
  kp: number | null;
  tt: number | null;
}) {
  const clip = props.clipName
    ? ({ textAlign: 'left', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const)
    : {};
  return (
    <>
      <span data-testid="result-rank" style={cell(1)}>
        {props.rank ?? 0}
      </span>
      <span style={cell(1.5)}>
        <ImageWithGradientBorder
          height={35}
          width={35}
          borderRadius={5}
          placeholder={teamPlaceholder}
          networkAddress={props.picture}
        />
      </span>
      <span
        data-testid="result-name"
        style={{ ...cell(5), justifyContent: 'flex-start', paddingLeft: 6, ...clip }}
      >
        {props.name}
      </span>
      <span data-testid="result-pp" style={cell(1)}>
        {props.pp ?? 0}
      </span>
      <span data-testid="result-kp" style={cell(1)}>
        {props.kp ?? 0}
      </span>
      <span
        data-testid="result-tp"
        style={{ ...cell(1), fontWeight: 700, color: AppThemeNotifier.primaryColor }}
      >
        {props.tt ?? 0}
      </span>
    </>
  );
}
