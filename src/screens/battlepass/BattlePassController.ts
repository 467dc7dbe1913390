/*
 * Holds the passes on sale and carries one purchase from selection to payment. The split turns
 * price, quantity, coin rate and wallet balance into the coins to redeem and the rupees left to
 * pay, and also decides whether buying is possible. Changes of quantity or of the coin box reload
 * the wallet first and then split again. Confirming reads those results: with rupees left it
 * creates an order and opens the checkout, otherwise it sends the purchase directly to the server.
 */
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { LoginRepository } from '@/api/repository/LoginRepository';
import { microsecondReceipt, type RazorPayRepository } from '@/api/repository/RazorPayRepository';
import type { UserRepository } from '@/api/repository/UserRepository';
import { clock } from '@/framework/clock';
import { Controller } from '@/framework/Controller';
import { debugLog } from '@/framework/log';
import { navigator } from '@/framework/navigator';
import { registry } from '@/framework/registry';
import { checkoutOptions, restBase } from '@/functions/checkoutOptions';
import { openDashboard } from '@/functions/openDashboard';
import { WalletData } from '@/model/GetWalletDetails';
import type { Checkout } from '@/platform/checkout/Checkout';
import { platform } from '@/platform/platform';
import { orderFailure } from '@/screens/dashboard/wallet/AddMoneyController';
import { fetchCoinRate, parseDecimal, positiveRate } from '@/screens/dashboard/wallet/coinMath';
import { ProfileController } from '@/screens/my_account_screen/ProfileController';
import { CustomDialog } from '@/widgets/CustomDialog';
import { LoaderDialog } from '@/widgets/LoaderDialog';
import type { BattlePass } from './model/BattlePassList';
import { passSplit } from './passSplit';

/**
 * Both bounds are inclusive and are enforced in updateQuantity.
 */
export const minQuantity = 1;
export const maxQuantity = 5;

export interface BattlePassControllerOptions {
  loginRepository?: () => LoginRepository;
  profile?: () => ProfileController;
  checkout?: () => Checkout;
}

/** The passes on sale and one purchase: quantity, the coin/gateway split, and the two roads. */
export class BattlePassController extends Controller {
  battlePasses: BattlePass[] = [];
  selectedIndex = 0;
  payWithCoins = false;
  quantity = 1.0;
  totalCoins = 0;
  totalRupees = 0;
  /**
   * This and the two fields below are results of `split`; confirm sends them on as they stand, so
   * they must match the current selection.
   */
  coinsToRedeem = 0;
  payableRupees = 0;
  shortfallCoins = 0;
  /**
   * Kept as text and parsed at each use. The starting '1' stays in force when the rate request
   * fails.
   */
  coinRate = '1';
  wallet: WalletData = WalletData.create();
  /** False when the split cannot be computed; "Buy Now" is off then. */
  canBuy = false;

  /**
   * Dependencies are functions, looked up at the time of use, so the controller can be built
   * before they are registered.
   */
  private readonly loginRepository: () => LoginRepository;
  private readonly profile: () => ProfileController;
  private readonly checkout: () => Checkout;

  constructor(
    readonly userRepository: UserRepository,
    readonly razorPayRepository: RazorPayRepository,
    options: BattlePassControllerOptions = {},
  ) {
    super();
    this.loginRepository = options.loginRepository ?? (() => registry.find(LoginRepository));
    this.profile = options.profile ?? (() => registry.find(ProfileController));
    this.checkout = options.checkout ?? (() => platform().checkout);
    // The second type argument lets MobX accept the private name `split`. The list and the wallet
    // are tracked by reference: replace them whole, since a change inside them notifies no
    // observer.
    makeObservable<BattlePassController, 'split'>(this, {
      battlePasses: observableRef,
      selectedIndex: observable,
      payWithCoins: observable,
      quantity: observable,
      totalCoins: observable,
      totalRupees: observable,
      coinsToRedeem: observable,
      payableRupees: observable,
      shortfallCoins: observable,
      coinRate: observable,
      wallet: observableRef,
      canBuy: observable,
      resetNextPlan: action,
      split: action,
    });
  }

  override onInit(): void {
    super.onInit();
    void this.start();
  }

  /**
   * The rate is loaded before the wallet because getMyWallet multiplies by it. Each step catches
   * its own failure, so a failed rate request still lets the wallet load.
   */
  private async start(): Promise<void> {
    try {
      const rate = await fetchCoinRate(this.loginRepository());
      runInAction(() => {
        this.coinRate = rate;
      });
    } catch (error) {
      debugLog('stackTrace', error);
    }
    await this.getMyWallet().catch((error: unknown) => debugLog('stackTrace', error));
  }

  /**
   * Null while the list is empty or still loading, which keeps canBuy false.
   */
  get selectedPass(): BattlePass | null {
    return this.battlePasses[this.selectedIndex] ?? null;
  }

  private get price(): number | null {
    const amount = this.selectedPass?.amount;
    return amount === null || amount === undefined ? null : parseDecimal(amount);
  }

  /**
   * Waits for the profile controller to reload, then takes over its wallet object. It also
   * refreshes totalCoins: price 10, quantity 3 and rate 2 give 60. A missing price or an unusable
   * rate counts as 0 here. Failures are left to the callers.
   */
  async getMyWallet(): Promise<void> {
    const profile = this.profile();
    await profile.getMyWallet();
    runInAction(() => {
      this.wallet = profile.wallet;
      const rate = positiveRate(this.coinRate) ?? 0;
      this.totalCoins = (this.price ?? 0) * this.quantity * rate;
    });
  }

  async getBattlePassList(): Promise<void> {
    try {
      const reply = await this.userRepository.getBattlePassList();
      runInAction(() => {
        this.battlePasses = reply.data;
        // A shorter list may no longer reach the selected index; without the reset to 0,
        // selectedPass would be null though passes exist.
        if (this.selectedIndex >= reply.data.length) this.selectedIndex = 0;
      });
      if (reply.status === true) {
        // Caught just below, so an empty list ends up in the log and does not reach the caller.
        if (reply.data.length === 0) throw new Error('No passes on sale');
        this.split();
      }
    } catch (error) {
      debugLog('stackTrace', error);
    }
  }

  /** A fresh purchase for the pass on `index`: box off, one pass, everything to the gateway. */
  resetNextPlan(index: number): void {
    this.selectedIndex = index;
    this.payWithCoins = false;
    this.quantity = 1;
    this.split();
  }

  /**
   * Null or undefined from the checkbox counts as off. A failed wallet reload is logged, and the
   * split then runs with the balance already held.
   */
  async checkPayWithCoins(value: boolean | null | undefined): Promise<void> {
    runInAction(() => {
      this.payWithCoins = value ?? false;
    });
    // The split always uses a freshly loaded balance.
    await this.getMyWallet().catch((error: unknown) => debugLog('stackTrace', error));
    // This runs after an await, outside the runInAction above; `split` is itself registered as an
    // action, so its writes are still batched.
    this.split();
  }

  updateQuantity(value: number): void {
    // Fractions are cut before clamping: 2.7 becomes 2, 9 becomes 5 and 0 becomes 1.
    const next = Math.min(maxQuantity, Math.max(minQuantity, Math.trunc(value)));
    runInAction(() => {
      this.quantity = next;
    });
    // Returns without waiting; the amounts follow once the wallet has reloaded.
    void this.checkPayWithCoins(this.payWithCoins);
  }

  /**
   * Copies the result of passSplit into the observable fields. A null result means the split could
   * not be computed: the amounts to pay are zeroed and canBuy goes false, while totalRupees and
   * totalCoins keep their previous values.
   */
  private split(): void {
    const result = passSplit({
      price: this.price,
      quantity: this.quantity,
      rate: positiveRate(this.coinRate),
      balance: this.wallet.walletAmount,
      payWithCoins: this.payWithCoins,
    });
    this.canBuy = result !== null && this.selectedPass !== null;
    if (!result) {
      this.coinsToRedeem = 0;
      this.payableRupees = 0;
      this.shortfallCoins = 0;
      return;
    }
    this.totalRupees = result.totalRupees;
    this.totalCoins = result.totalCoins;
    this.coinsToRedeem = result.coinsToRedeem;
    this.shortfallCoins = result.shortfallCoins;
    this.payableRupees = result.payableRupees;
  }

  /** "Confirm": the gateway when rupees are left to pay, else the coins alone. */
  confirm(): void {
    // Needed because a failed split also leaves payableRupees at 0, which would otherwise lead to
    // the coin road below.
    if (!this.canBuy) return;
    const pass = this.selectedPass;
    if (!pass?._id) return;
    if (this.payableRupees > 0) {
      this.getUpiApps();
      return;
    }
    // Reached with nothing left to pay in rupees, so the amount sent is 0. A pass priced 0 comes
    // this way too, with 0 coins to redeem.
    void this.purchaseBattlePass(
      pass._id,
      Math.trunc(this.quantity),
      String(Math.trunc(clock.now())),
      this.payableRupees,
      this.coinsToRedeem,
    );
  }

  getUpiApps(): void {
    void this.startPGTransaction();
  }

  /**
   * Creates the order on the server first, then opens the checkout with the order data from the
   * reply. The coins to redeem travel with the order, so no separate purchase call follows. A
   * refused order and any exception both end in orderFailure.
   */
  async startPGTransaction(): Promise<void> {
    const pass = this.selectedPass;
    try {
      if (!pass?._id) throw new Error('No pass selected');
      const reply = await this.razorPayRepository.createOrderId(
        this.payableRupees,
        'Pass',
        microsecondReceipt(clock.now()),
        { passId: pass._id, quantity: Math.trunc(this.quantity), redeemCoins: this.coinsToRedeem },
      );
      if (reply.status !== true) {
        orderFailure();
        return;
      }
      if (!reply.data) throw new Error('RazorPayResponse.data is absent');
      const options = checkoutOptions(
        'passes',
        reply.data,
        this.profile().profile.data,
        restBase(this.razorPayRepository.restClient),
      );
      const session = this.checkout().create();
      // The handlers are attached before the session opens, so no event can arrive without a
      // listener.
      session.on('payment.error', () => this.handlePaymentErrorResponse());
      session.on('payment.success', () => this.handlePaymentSuccessResponse());
      session.on('payment.external_wallet', () => this.handleExternalWalletSelected());
      session.open(options);
    } catch (error) {
      debugLog('stackTrace', error);
      orderFailure();
    }
  }

  // The server learns of the payment from the gateway; the app claims nothing.
  handlePaymentSuccessResponse(): void {}
  handlePaymentErrorResponse(): void {}
  handleExternalWalletSelected(): void {}

  /**
   * Sends the purchase to the server behind a loader and shows the outcome in a dialog. The
   * profile is refreshed without waiting, whether the server accepted or refused. An exception is
   * logged and not passed on.
   */
  async purchaseBattlePass(
    passId: string,
    quantity: number,
    transactionId: string,
    amount: number,
    coinsToRedeem: number,
  ): Promise<void> {
    const loader = LoaderDialog.showLoader('Please wait..');
    try {
      const reply = await this.userRepository.purchaseBattlePass(
        passId,
        quantity,
        transactionId,
        amount,
        coinsToRedeem,
      );
      loader.close();
      void this.profile().getMyProfile();
      if (reply.status === true) {
        const dialog = CustomDialog.actionDialogSingleButton(
          'Purchase Successful',
          'Congratulations! Your purchase was successful.',
          () => {
            // The callback can refer to `dialog` because it runs on a later tap, after the
            // constant is assigned. The dialog is removed before the dashboard opens.
            navigator.removeRoute(dialog);
            openDashboard(0).catch((error: unknown) => debugLog('stackTrace', error));
          },
        );
      } else {
        const dialog = CustomDialog.actionDialogSingleButton('Alert', reply.message ?? '', () =>
          navigator.removeRoute(dialog),
        );
      }
    } catch (error) {
      debugLog('stackTrace', error);
    }
  }
}
