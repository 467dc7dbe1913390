/*
 * Prices a typed number of wallet coins and takes the purchase as far as the payment gateway.
 * onInit fills in the first preset and loads the rate; after that a reaction on the field's text
 * calls evaluate, which sets the price and whether it can be bought. startRazorPayTransaction has
 * the repository create an order first, then opens a checkout session for it. The session's events
 * are logged here and change no balance.
 */
import { action, makeObservable, observable, reaction, runInAction } from 'mobx';
import { LoginRepository } from '@/api/repository/LoginRepository';
import { microsecondReceipt, type RazorPayRepository } from '@/api/repository/RazorPayRepository';
import { F, Flavor } from '@/flavors';
import { clock } from '@/framework/clock';
import { Controller } from '@/framework/Controller';
import { debugLog } from '@/framework/log';
import { registry } from '@/framework/registry';
import { checkoutOptions, restBase } from '@/functions/checkoutOptions';
import type { Checkout, CheckoutSession } from '@/platform/checkout/Checkout';
import { platform } from '@/platform/platform';
import { ProfileController } from '@/screens/my_account_screen/ProfileController';
import { CustomDialog } from '@/widgets/CustomDialog';
import { TextController } from '@/widgets/TextController';
import { fetchCoinRate, parseDecimal, positiveRate } from './coinMath';

/**
 * Each dependency is a function called when it is needed, not in the constructor, so the registry
 * may be filled after the controller is made. One left out falls back to the registry, the
 * platform or the current flavor.
 */
export interface AddMoneyControllerOptions {
  loginRepository?: () => LoginRepository;
  profile?: () => ProfileController;
  checkout?: () => Checkout;
  flavor?: () => Flavor;
}

/** Buying wallet coins: the coin text, its rupee price at the settings' rate, and the gateway road. */
export class AddMoneyController extends Controller {
  razorpay: CheckoutSession | null = null;
  readonly coinInput = new TextController();
  readonly presetCoins: readonly string[] = ['10', '25', '50', '100', '200', '500'];
  selectedPreset = 0;
  amountValid = false;
  rupeeAmount = 0.0;
  /**
   * Coins for one rupee, as text. The initial '0' is not a positive rate, so until a rate is
   * loaded nothing has a price and nothing can be ordered.
   */
  coinRate = '0';

  private readonly loginRepository: () => LoginRepository;
  private readonly profile: () => ProfileController;
  private readonly checkout: () => Checkout;
  private readonly flavor: () => Flavor;
  private stopWatching: (() => void) | null = null;
  /**
   * Tells loadRate, which may still be waiting for its reply, that the controller has been closed.
   */
  private closed = false;

  constructor(
    readonly razorPayRepository: RazorPayRepository,
    options: AddMoneyControllerOptions = {},
  ) {
    super();
    this.loginRepository = options.loginRepository ?? (() => registry.find(LoginRepository));
    this.profile = options.profile ?? (() => registry.find(ProfileController));
    this.checkout = options.checkout ?? (() => platform().checkout);
    this.flavor = options.flavor ?? (() => F.currentFlavor);
    makeObservable(this, {
      selectedPreset: observable,
      amountValid: observable,
      rupeeAmount: observable,
      coinRate: observable,
      selectButton: action,
      evaluate: action,
    });
  }

  override onInit(): void {
    super.onInit();
    // Nothing watches the text yet; loadRate prices this first preset once its request has ended.
    this.coinInput.setText(this.presetCoins[0]);
    void this.loadRate();
  }

  override onClose(): void {
    this.closed = true;
    this.stopWatching?.();
    this.stopWatching = null;
    super.onClose();
  }

  private async loadRate(): Promise<void> {
    try {
      const rate = await fetchCoinRate(this.loginRepository());
      // The code after an await is no longer inside an action, so the change needs one of its own.
      runInAction(() => {
        this.coinRate = rate;
      });
    } catch (error) {
      // A failed load is not the end: the rate stays '0' and the watcher still starts, with each
      // amount priced at 0.
      debugLog('stackTrace', error);
    }
    // Without this, a reply that comes after closing would start a reaction that nothing stops.
    if (this.closed) return;
    // A reaction answers later changes and not the text already there, so the present text is
    // priced by hand first.
    this.evaluate(this.coinInput.text);
    this.stopWatching = reaction(
      () => this.coinInput.text,
      (text) => this.evaluate(text),
    );
  }

  selectButton(index: number): void {
    this.selectedPreset = index;
    // No call to evaluate is needed, because the changed text reaches it through the reaction.
    this.coinInput.setText(this.presetCoins[index]);
  }

  /** The price of `text` coins; a rate that is not a positive number prices nothing. */
  evaluate(text: string): void {
    const coins = parseDecimal(text);
    const rate = positiveRate(this.coinRate);
    let rupees = 0.0;
    // The rate counts coins for a rupee, hence a division: 50 coins at rate 10 cost 5 rupees.
    if (coins !== null && rate !== null) rupees = coins / rate;
    if (rupees !== this.rupeeAmount) debugLog(`New value: ${rupees}`);
    this.rupeeAmount = rupees;
    // The gateway is asked for whole rupees, so less than one cannot be ordered. A negative number
    // of coins fails here too, through its negative price.
    this.amountValid = coins !== null && rate !== null && rupees >= 1;
  }

  /** Whole rupees ordered: the price with its fraction cut off, as sent to the gateway. */
  get orderedRupees(): number {
    return Math.trunc(this.rupeeAmount);
  }

  /** The coins the ordered rupees buy at the current rate (what the server will credit). */
  get orderedCoins(): number {
    const rate = positiveRate(this.coinRate);
    // At rate 3, 50 coins cost 16.67 rupees; 16 are ordered, and they buy 48 coins.
    return rate === null ? 0 : this.orderedRupees * rate;
  }

  async startRazorPayTransaction(): Promise<void> {
    // Nothing is ordered at an unknown rate or for less than a rupee.
    if (!this.amountValid || positiveRate(this.coinRate) === null) return;
    const session = this.checkout().create();
    this.razorpay = session;
    try {
      // The checkout is later opened with the data of this reply, so the order must exist before
      // any payment can begin.
      const reply = await this.razorPayRepository.createOrderId(
        this.orderedRupees,
        'Coin',
        microsecondReceipt(clock.now()),
      );
      // Anything but true, a missing status included, counts as a refusal and ends before the
      // checkout opens.
      if (reply.status !== true) {
        orderFailure();
        return;
      }
      // Thrown to reach the catch below, which shows the same dialog as a refusal and also logs
      // the cause.
      if (!reply.data) throw new Error('RazorPayResponse.data is absent');
      const options = checkoutOptions(
        'coins',
        reply.data,
        this.profile().profile.data,
        restBase(this.razorPayRepository.restClient),
      );
      // The handlers are attached before the session opens, so an early event still finds a
      // listener.
      session.on('payment.error', (event) => this.handlePaymentErrorResponse(event.message));
      session.on('payment.success', (event) => this.handlePaymentSuccessResponse(event.data));
      session.on('payment.external_wallet', (event) => this.handleExternalWalletSelected(event.walletName));
      session.open(options);
    } catch (error) {
      debugLog('stackTrace', error);
      orderFailure();
    }
  }

  handlePaymentErrorResponse(message: string | null): void {
    debugLog(`ERROR: ${message ?? ''}`);
  }

  /** The ids and signature are the server's to verify; they reach the log only in stage builds. */
  handlePaymentSuccessResponse(data: unknown): void {
    if (this.flavor() === Flavor.stage) debugLog('SUCCESS:', data);
    else debugLog('SUCCESS');
  }

  handleExternalWalletSelected(walletName: string | null): void {
    debugLog(`EXTERNAL_WALLET: ${walletName ?? ''}`);
  }
}

/**
 * One message covers a refused order, a reply without data and an error thrown on the way to the
 * checkout.
 */
export function orderFailure(): void {
  CustomDialog.alertDialog('Order Failure', 'Unable to Generate your Order');
}
