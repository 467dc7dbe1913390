/*
 * Draws one event's probability line, with chips for the time window and a button that switches
 * between yes and no. A controller kept per event loads the samples; until the first answer a
 * spinner shows, and an event without samples gets an empty div. The local loaded state only tells
 * that the wait is over. What is drawn comes from the controller, which the chips and the side
 * button change.
 */
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { CartesianGrid, Line, LineChart, ResponsiveContainer, Tooltip, XAxis, YAxis } from 'recharts';
import { AppThemeNotifier } from '@/core/AppThemeNotifier';
import { argb } from '@/core/color';
import { registry } from '@/framework/registry';
import { usePut } from '@/framework/useController';
import type { GetProbabilityList } from '@/model/trading/GetProbabilityList';
import { PredictRepository } from '../api/repository/PredictRepository';
import { doubleText } from '../api/repository/doubleText';
import { TradingClient } from '../api/TradingClient';
import { tradingCard } from '../order_book/tradingCard';
import type { GetTimeInterval } from './GetTimeInterval';
import { headline, leftTitle } from './graphText';
import { ProbabilityGraphDataController } from './ProbabilityGraphDataController';

const noColour = argb(0xffe75858);

/**
 * Both ends are included: units(3) gives 0, 1, 2, 3, so the vertical axis gets eleven ticks from
 * units(10).
 */
const units = (to: number) => Array.from({ length: to + 1 }, (_, i) => i);

/** "The Market Predicts": the event's yes (or no) rate over its recorded samples. */
export const ProbabilityGraphChart = observer(function ProbabilityGraphChart({
  eventId,
}: {
  eventId: string;
}) {
  const repository = usePut(PredictRepository, () => new PredictRepository(registry.find(TradingClient)));
  // The event's id is passed as the third argument to keep one controller per event, while the
  // repository is put without an id.
  const controller = usePut(
    ProbabilityGraphDataController,
    () => new ProbabilityGraphDataController(eventId, repository),
    eventId,
  );
  // Null means no answer yet, which differs from an empty list, the answer for an event without
  // samples.
  const [loaded, setLoaded] = useState<GetProbabilityList[] | null>(null);
  useEffect(() => {
    // Cleared by the cleanup below, so an answer that arrives after unmounting, or after a change
    // of controller, is dropped instead of setting state.
    let live = true;
    // There is no catch because a failed request does not reject here: the controller's tests show
    // that it resolves to the samples already held, so the spinner ends in that case too.
    controller.getProbabilityListData().then((samples) => {
      if (live) setLoaded(samples);
    });
    return () => {
      live = false;
    };
  }, [controller]);

  if (loaded === null) {
    return (
      <div
        data-testid="probability-graph-waiting"
        style={{ height: 48, display: 'flex', justifyContent: 'center' }}
      >
        <CircularProgress size={20} style={{ color: AppThemeNotifier.primaryColor }} />
      </div>
    );
  }
  // Tests all the samples and not the chosen window's points. A window that holds none therefore
  // still shows the chart and its chips, and the player can pick a wider one.
  if (controller.samples.length === 0) return <div data-testid="probability-graph-empty" />;
  const yes = controller.side === 'Yes';
  const points = yes ? controller.yesPoints : controller.noPoints;
  // Counts every sample, not just the window's, so the horizontal axis stays the same for each
  // chip. With 20 samples the axis runs from 0 to 20, and a window that keeps the last five draws
  // them at 15 to 19, at the right end.
  const count = controller.samples.length;
  // The points are rates from 0 to 10, and leftTitle turns them into percent labels, 5 into "50".
  // The horizontal labels are blanked because x is a sample's position and not a time. The tooltip
  // shows the rate itself, on the scale of 0 to 10.
  return (
    <div data-testid="probability-graph" data-side={controller.side} style={{ ...tradingCard, padding: 16 }}>
      <div style={{ fontSize: 15, fontWeight: 700, color: AppThemeNotifier.onBgPrimaryTextColor }}>
        The Market Predicts
      </div>
      <div
        data-testid="probability-headline"
        style={{
          display: 'flex',
          justifyContent: 'center',
          alignItems: 'center',
          gap: 6,
          margin: '10px 0',
          fontSize: 14,
          color: yes ? AppThemeNotifier.primaryColor : noColour,
        }}
      >
        <BulbIcon />
        <span>{headline(controller.samples, controller.side)}</span>
      </div>
      <div data-testid="probability-chart" data-points={points.length}>
        <ResponsiveContainer width="100%" aspect={1.4}>
          <LineChart data={points} margin={{ top: 8, right: 8, bottom: 0, left: -16 }}>
            <CartesianGrid stroke={argb(0x33f1f1f1)} />
            <XAxis
              type="number"
              dataKey="x"
              domain={[0, count]}
              ticks={units(count)}
              tickFormatter={() => ''}
              height={8}
              tickLine={false}
              stroke={argb(0x66f1f1f1)}
            />
            <YAxis
              type="number"
              domain={[0, 10]}
              ticks={units(10)}
              tickFormatter={leftTitle}
              interval={0}
              tick={{ fontSize: 10, fill: AppThemeNotifier.subtitleTextColor }}
              stroke={argb(0x66f1f1f1)}
            />
            <Tooltip
              formatter={(value) => [doubleText(Number(value)), '']}
              labelFormatter={() => ''}
              separator=""
              contentStyle={{ background: AppThemeNotifier.cardColor, border: 'none', fontSize: 12 }}
            />
            <Line
              type="linear"
              dataKey="y"
              stroke={yes ? AppThemeNotifier.primaryColor : noColour}
              strokeWidth={2}
              dot={false}
              isAnimationActive
              animationDuration={150}
              animationEasing="linear"
            />
          </LineChart>
        </ResponsiveContainer>
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, marginTop: 10 }}>
        <div style={{ flex: 1, display: 'flex', gap: 6, overflowX: 'auto' }}>
          {controller.chips.map((chip) => (
            <TimeButton key={chip.label_Name} chip={chip} onTap={() => controller.selectChip(chip)} />
          ))}
        </div>
        <ButtonBase
          data-testid="probability-side"
          onClick={() => controller.toggleSide()}
          sx={{
            px: 1.5,
            height: 28,
            borderRadius: '8px',
            background: AppThemeNotifier.primaryColor,
            color: argb(0xff031017),
            fontSize: 12,
            fontWeight: 600,
          }}
        >
          {controller.side}
        </ButtonBase>
      </div>
    </div>
  );
});

/**
 * Not an observer itself: it reads is_Selected when it renders and relies on the chart redrawing
 * it after a tap.
 */
function TimeButton({ chip, onTap }: { chip: GetTimeInterval; onTap: () => void }) {
  const colour = chip.is_Selected ? AppThemeNotifier.primaryColor : AppThemeNotifier.onBgPrimaryTextColor;
  return (
    <ButtonBase
      data-testid={`probability-chip-${chip.label_Name}`}
      aria-pressed={chip.is_Selected}
      onClick={onTap}
      sx={{
        px: 1.5,
        height: 28,
        borderRadius: '8px',
        border: `1px solid ${colour}`,
        color: colour,
        fontSize: 12,
      }}
    >
      {chip.label_Name}
    </ButtonBase>
  );
}

/**
 * Filled with currentColor, so the bulb takes the headline's colour and changes with the side.
 */
function BulbIcon() {
  return (
    <svg width="16" height="16" viewBox="0 0 24 24" aria-hidden="true">
      <path
        fill="currentColor"
        d="M9 21c0 .55.45 1 1 1h4c.55 0 1-.45 1-1v-1H9v1zm3-19C8.14 2 5 5.14 5 9c0 2.38 1.19 4.47 3 5.74V17c0 .55.45 1 1 1h6c.55 0 1-.45 1-1v-2.26c1.81-1.27 3-3.36 3-5.74 0-3.86-3.14-7-7-7z"
      />
    </svg>
  );
}
