import { action, makeObservable, observable } from 'mobx';
import { config } from '@/config';
import { Controller } from '@/framework/Controller';
import { chartUrl } from './chartUrl';

/** The chart panel of the "BITCOIN" and "ETHEREUM" sub-categories; open at start. */
export class CryptoChartController extends Controller {
  isOpen = true;
  readonly bitcoinChartUrl: string | null;
  readonly ethereumChartUrl: string | null;

  constructor(readonly title: string) {
    super();
    const allowHttp = config.implementation === 'local';
    this.bitcoinChartUrl = chartUrl('BITCOIN', config.chartHost, allowHttp);
    this.ethereumChartUrl = chartUrl('ETHEREUM', config.chartHost, allowHttp);
    makeObservable(this, { isOpen: observable, toggle: action });
  }

  /** The page the panel frames, or null for a title without a chart. */
  get chartUrl(): string | null {
    if (this.title === 'BITCOIN') return this.bitcoinChartUrl;
    if (this.title === 'ETHEREUM') return this.ethereumChartUrl;
    return null;
  }

  toggle(): void {
    this.isOpen = !this.isOpen;
  }
}
