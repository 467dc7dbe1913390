/*
 * Wraps the MUI Select for forms whose chosen value is held by the parent. One row function draws
 * both the closed field and the menu entries, so a choice looks the same in both places. Rows with
 * a picture use a small component that follows its own loading state.
 */
import CircularProgress from '@mui/material/CircularProgress';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import { type ReactNode, useState } from 'react';
import { AppThemeNotifier } from '@/core/AppThemeNotifier';
import { argb } from '@/core/color';
import { F } from '@/flavors';

/** A 40 × 40 game picture: a spinner while it loads, a plain box when it fails. */
function GamePicture({ image }: { image: string | null }) {
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading');
  // While loading, the image is mounted but hidden, because its load and error events are what
  // move the state on. After a failure it is removed and only the grey box is left.
  return (
    <span
      style={{
        position: 'relative',
        width: 40,
        height: 40,
        flexShrink: 0,
        borderRadius: 5,
        overflow: 'hidden',
        background: state === 'failed' ? argb(0xff9e9e9e) : 'transparent',
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {state === 'loading' ? <CircularProgress size={16} sx={{ position: 'absolute' }} /> : null}
      {state !== 'failed' ? (
        <img
          src={`${F.imageGames}${image ?? ''}`}
          alt=""
          width={40}
          height={40}
          onLoad={() => setState('loaded')}
          onError={() => setState('failed')}
          style={{ objectFit: 'cover', visibility: state === 'loaded' ? 'inherit' : 'hidden' }}
        />
      ) : null}
    </span>
  );
}

export interface DropdownOption {
  value: string;
  label: string;
  /**
   * Undefined and null differ: undefined draws no picture slot at all, while null still draws one,
   * which keeps the labels of a list with pictures aligned.
   */
  image?: string | null;
}

/**
 * The field is controlled: onChange only reports the pick, and the display follows once the parent
 * passes the new value back.
 */
export interface AppDropdownProps {
  options: readonly DropdownOption[];
  /** The chosen value; "" for none. */
  value: string;
  onChange: (value: string) => void;
  hint?: string;
  disabled?: boolean;
  label: string;
  testId?: string;
}

/** The forms' drop-down, with the game pictures when its options have them. */
export function AppDropdown({ options, value, onChange, hint, disabled, label, testId }: AppDropdownProps) {
  // A value that is not among the options is shown as no choice. With options "a" and "b" and a
  // value of "c" this gives "", so the hint appears, and MUI does not warn about an out-of-range
  // value.
  const shown = options.some((o) => o.value === value) ? value : '';
  const row = (option: DropdownOption): ReactNode => (
    <span style={{ display: 'inline-flex', alignItems: 'center', gap: 10 }}>
      {option.image !== undefined ? <GamePicture image={option.image} /> : null}
      <span>{option.label}</span>
    </span>
  );
  // displayEmpty makes MUI call renderValue for "" too; without it the hint would not be drawn.
  // Option values also serve as React keys, so they must be unique within the list.
  return (
    <Select
      value={shown}
      displayEmpty
      disabled={disabled}
      data-testid={testId}
      inputProps={{ 'aria-label': label }}
      onChange={(event) => onChange(String(event.target.value))}
      renderValue={(selected) => {
        const option = options.find((o) => o.value === selected);
        return option ? (
          row(option)
        ) : (
          <span style={{ color: AppThemeNotifier.hintTextColor }}>{hint ?? ''}</span>
        );
      }}
      sx={{
        width: '100%',
        borderRadius: '20px',
        backgroundColor: AppThemeNotifier.inputTransparentColor,
        color: argb(0xfff1f1f1),
        fontSize: 14,
        '& .MuiOutlinedInput-notchedOutline': { borderColor: AppThemeNotifier.lightTextColor },
        '&.Mui-disabled .MuiSelect-select': { WebkitTextFillColor: argb(0xfff1f1f1) },
      }}
    >
      {options.map((option) => (
        <MenuItem key={option.value} value={option.value}>
          {row(option)}
        </MenuItem>
      ))}
    </Select>
  );
}
