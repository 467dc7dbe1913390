import { action, makeObservable, observable, observableRef } from 'mobx';
import { clock } from '@/framework/clock';
import { Controller } from '@/framework/Controller';
import { debugLog } from '@/framework/log';
import { errorText } from '@/functions/commonErrorLogger';
import type { GetProbabilityList } from '@/model/trading/GetProbabilityList';
import type { PredictRepository } from '../api/repository/PredictRepository';
import { GetTimeInterval } from './GetTimeInterval';

export interface GraphPoint {
  x: number;
  y: number;
}

/**
 * The trading server stamps samples in seconds that read as Indian time, so a sample is taken as
 * 5 h 30 min later than its stamp. Should the stamps prove to be plain epoch seconds, this is the
 * one place to set to 0.
 */
export const SAMPLE_TIME_SHIFT_SECONDS = 19_800;

const WINDOW_HOURS: Record<string, number> = { '1h': 1, '3h': 3, '12h': 12 };

/** Positions of the samples that a window takes at `nowMs`; "All" (or any other label) takes them all. */
export function samplesInWindow(
  samples: readonly GetProbabilityList[],
  label: string,
  nowMs: number,
): number[] {
  const hours = WINDOW_HOURS[label];
  const taken: number[] = [];
  samples.forEach((sample, i) => {
    debugLog(sample.timestamp);
    if (hours === undefined) {
      taken.push(i);
      return;
    }
    const sampleMs = (Math.trunc(Number(sample.timestamp)) + SAMPLE_TIME_SHIFT_SECONDS) * 1000;
    const startMs = nowMs - hours * 3_600_000;
    if (startMs < sampleMs) {
      debugLog(new Date(sampleMs).toISOString(), new Date(startMs).toISOString(), 'true');
      taken.push(i);
    }
  });
  return taken;
}

/** An event's probability samples, the two lines drawn from them, the chosen side and window. */
export class ProbabilityGraphDataController extends Controller {
  samples: GetProbabilityList[] = [];
  yesPoints: GraphPoint[] = [];
  noPoints: GraphPoint[] = [];
  side: 'Yes' | 'No' = 'Yes';
  chips: GetTimeInterval[] = [];

  constructor(
    readonly eventId: string,
    readonly repository: PredictRepository,
  ) {
    super();
    makeObservable(this, {
      samples: observableRef,
      yesPoints: observableRef,
      noPoints: observableRef,
      side: observable,
      chips: observableRef,
      addInitialInterval: action,
      updateGraphData: action,
      selectChip: action,
      toggleSide: action,
    });
  }

  override onInit(): void {
    this.repository
      .getEventDetailById(this.eventId)
      .catch((error: unknown) => debugLog(`stackTrace ${errorText(error)}`));
    this.addInitialInterval();
  }

  addInitialInterval(): void {
    this.chips = [
      ...this.chips,
      new GetTimeInterval('1h', false, 'Yes'),
      new GetTimeInterval('3h', false, 'Yes'),
      new GetTimeInterval('12h', false, 'Yes'),
      new GetTimeInterval('All', true, 'Yes'),
    ];
  }

  /** Loads the samples and draws every one of them; a failure keeps what was there. */
  async getProbabilityListData(): Promise<GetProbabilityList[]> {
    try {
      const samples = await this.repository.getProbabilityGraphData(this.eventId);
      this.applySamples(samples);
    } catch (error) {
      debugLog(`stackTrace ${errorText(error)}`);
    }
    return this.samples;
  }

  /** Draws the samples inside the chip's window; x stays each sample's place in the whole list. */
  updateGraphData(chip: GetTimeInterval, nowMs: number = clock.now()): void {
    const taken = samplesInWindow(this.samples, chip.label_Name, nowMs);
    this.yesPoints = taken.map((i) => ({ x: i, y: this.samples[i]!.yesRate }));
    this.noPoints = taken.map((i) => ({ x: i, y: this.samples[i]!.noRate }));
    debugLog(`Length ==========>${this.yesPoints.length}`);
  }

  selectChip(chip: GetTimeInterval): void {
    for (const c of this.chips) c.is_Selected = false;
    chip.is_Selected = true;
    this.chips = [...this.chips];
    this.updateGraphData(chip);
    this.chips = [...this.chips];
  }

  toggleSide(): void {
    this.side = this.side === 'Yes' ? 'No' : 'Yes';
  }

  private applySamples = action((samples: GetProbabilityList[]) => {
    this.samples = samples;
    this.yesPoints = samples.map((s, i) => ({ x: i, y: s.yesRate }));
    this.noPoints = samples.map((s, i) => ({ x: i, y: s.noRate }));
  });
}
