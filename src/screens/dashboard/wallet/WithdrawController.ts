import { action, makeObservable, observable, runInAction } from 'mobx';
import { LoginRepository } from '@/api/repository/LoginRepository';
import type { UserRepository } from '@/api/repository/UserRepository';
import { clock } from '@/framework/clock';
import { Controller } from '@/framework/Controller';
import { debugLog } from '@/framework/log';
import { navigator, type Route } from '@/framework/navigator';
import { registry } from '@/framework/registry';
import { ProfileController } from '@/screens/my_account_screen/ProfileController';
import { doubleText } from '@/screens/games/augurly/api/repository/doubleText';
import { CustomDialog } from '@/widgets/CustomDialog';
import { LoaderDialog } from '@/widgets/LoaderDialog';
import { TextController } from '@/widgets/TextController';
import { fetchCoinRate, parseDecimal, positiveRate } from './coinMath';

export const minWithdrawRupees = 100;
export const maxWithdrawRupees = 5000;

export interface WithdrawControllerOptions {
  loginRepository?: () => LoginRepository;
  profile?: () => ProfileController;
}

/** Turning winnings into a payout request: coins, their rupees at the settings' rate, the request. */
export class WithdrawController extends Controller {
  readonly coinInput = new TextController('100');
  amountValid = false;
  rupeeAmount = 0.0;
  coinRate = '1';
  /** Set once a positive rate has been read; until then nothing can be withdrawn. */
  rateLoaded = false;

  private readonly loginRepository: () => LoginRepository;
  private readonly profile: () => ProfileController;

  constructor(
    readonly userRepository: UserRepository,
    options: WithdrawControllerOptions = {},
  ) {
    super();
    this.loginRepository = options.loginRepository ?? (() => registry.find(LoginRepository));
    this.profile = options.profile ?? (() => registry.find(ProfileController));
    makeObservable(this, {
      amountValid: observable,
      rupeeAmount: observable,
      coinRate: observable,
      rateLoaded: observable,
      onChangeWithdrawAmount: action,
    });
  }

  override onInit(): void {
    super.onInit();
    this.coinInput.setText('100');
    void this.loadRate();
  }

  private async loadRate(): Promise<void> {
    try {
      const rate = await fetchCoinRate(this.loginRepository());
      runInAction(() => {
        this.coinRate = rate;
        // A withdraw at the stand-in rate "1" would pay out at the wrong price.
        this.rateLoaded = positiveRate(rate) !== null;
      });
    } catch (error) {
      debugLog('stackTrace', error);
    }
    this.onChangeWithdrawAmount(this.coinInput.text);
  }

  /** The winnings held now; a wallet without them counts as none. */
  get winnings(): number {
    return this.profile().wallet.winningAmount ?? 0;
  }

  /** Reloads the wallet without waiting, and judges the coin text against what is held now. */
  async getMyWallet(): Promise<void> {
    void this.profile().getMyWallet();
    this.onChangeWithdrawAmount(this.coinInput.text);
  }

  setCoins(text: string): void {
    this.coinInput.setText(text);
    this.onChangeWithdrawAmount(text);
  }

  onChangeWithdrawAmount(text: string): void {
    debugLog('Called');
    const coins = text === '' ? null : parseDecimal(text);
    const rate = positiveRate(this.coinRate);
    let rupees = 0.0;
    // Coins are whole: a pasted "100.5" is no amount.
    const whole = coins !== null && Number.isInteger(coins);
    if (whole && rate !== null && coins <= this.winnings) rupees = coins / rate;
    if (rupees !== this.rupeeAmount) debugLog(`New value: ${rupees}`);
    this.rupeeAmount = rupees;
    this.amountValid =
      whole &&
      this.rateLoaded &&
      coins <= this.winnings &&
      rupees >= minWithdrawRupees &&
      rupees <= maxWithdrawRupees;
  }

  /** What one coin is worth in rupees at the current rate. */
  get coinValue(): number {
    const rate = positiveRate(this.coinRate);
    return rate === null ? 0 : 1 / rate;
  }

  /** The confirmed request; `route` is the withdraw screen, closed after the player's "Okay!". */
  async withdrawRequest(screen: Route): Promise<void> {
    if (this.rupeeAmount > maxWithdrawRupees) {
      CustomDialog.alertDialog('Max Limit', 'Max ₹5000 is allowed to Withdraw from wallet');
      runInAction(() => {
        this.amountValid = false;
      });
      return;
    }
    if (this.rupeeAmount < minWithdrawRupees) {
      CustomDialog.alertDialog('Min Limit', 'Min ₹100 is allowed to Withdraw from wallet');
      runInAction(() => {
        this.amountValid = false;
      });
      return;
    }
    const coins = parseDecimal(this.coinInput.text);
    if (!this.amountValid || coins === null || !Number.isInteger(coins)) return;
    const loader = LoaderDialog.showLoader('Please wait..');
    try {
      const reply = await this.userRepository.transactionStore(
        doubleText(this.rupeeAmount),
        String(coins),
        String(Math.trunc(clock.now())),
      );
      loader.close();
      void this.getMyWallet();
      if (reply.status !== true) {
        // A refusal is not a submitted request.
        CustomDialog.alertDialog('Alert', reply.message ?? 'Unable to submit your withdraw request');
        return;
      }
      const dialog = CustomDialog.actionDialogSingleButton(
        'Request Submitted',
        'Your Withdraw Request is submitted successfully',
        () => {
          navigator.removeRoute(dialog);
          navigator.removeRoute(screen);
        },
      );
    } catch (error) {
      debugLog('stackTrace', error);
    }
  }
}
