import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { LoginRepository } from '@/api/repository/LoginRepository';
import type { UserRepository } from '@/api/repository/UserRepository';
import { config } from '@/config';
import { clock } from '@/framework/clock';
import { Controller } from '@/framework/Controller';
import { debugLog } from '@/framework/log';
import { navigator } from '@/framework/navigator';
import { PagingController } from '@/framework/PagingController';
import { registry } from '@/framework/registry';
import { commonErrorLogger, errorText } from '@/functions/commonErrorLogger';
import { WalletData } from '@/model/GetWalletDetails';
import type { TransactionItem } from '@/model/TransactionResponse';
import { UserProfile } from '@/model/UserResponse';
import type { KeyValueStore } from '@/platform/kvstore/KeyValueStore';
import { platform, storage } from '@/platform/platform';
import type { ActivePass } from '@/screens/battlepass/model/GetMyActivePass';
import { CustomDialog } from '@/widgets/CustomDialog';
import { FormKey } from '@/widgets/FormKey';
import { LoaderDialog } from '@/widgets/LoaderDialog';
import { takeStartupSettings } from '@/functions/startupSettings';

/** Indexes 0, 1, 2; the server spells them "Male", "Female", "Other". */
export enum Gender {
  male = 0,
  female = 1,
  other = 2,
}

/** The words the account page shows, by the enum's index. */
export const genderLabels: readonly string[] = ['Male', 'Female', 'Other'];

/** "Gender.male" and so on. */
export function genderText(gender: Gender): string {
  return `Gender.${Gender[gender]}`;
}

/** The profile's text by exact, case-sensitive comparison; anything else is `male`. */
export function genderFromText(value: string | null | undefined): Gender {
  switch (value) {
    case 'Female':
      return Gender.female;
    case 'Other':
      return Gender.other;
    default:
      return Gender.male;
  }
}

export const historyPageSize = 10;

function stackOf(error: unknown): string {
  return error instanceof Error && error.stack ? error.stack : errorText(error);
}

export interface ProfileControllerOptions {
  store?: () => KeyValueStore;
  /** The settings source; the process-wide login repository by default. */
  loginRepository?: () => LoginRepository;
  /** The account that never sees the payment link; the build setting by default. */
  paymentHiddenEmail?: string;
  /** Opens the device's e-mail app after the verification mail went out. */
  openEmailApp?: () => Promise<void>;
}

/**
 * The signed-in player as last loaded, for the whole process: profile, gender, wallet, the payment
 * switch and the payment-history pager. Every "session erased" event (logout, a 401) puts it back
 * to its first state, so the next player never sees the previous one's values.
 */
export class ProfileController extends Controller {
  isPaymentEnabled = false;
  gender: Gender = Gender.male;
  wallet: WalletData = WalletData.create();
  profile: UserProfile = UserProfile.create();
  readonly creditTypes: readonly string[] = ['Credited', 'Winnings', 'Rewarded'];
  history: PagingController<TransactionItem> = newHistory();

  private readonly store: () => KeyValueStore;
  private readonly loginRepository: () => LoginRepository;
  private readonly paymentHiddenEmail: string;
  private readonly openEmailApp: () => Promise<void>;
  /** Raised by every erase: replies to requests of an earlier session are dropped. */
  private session = 0;
  private stopErase: (() => void) | null = null;

  constructor(
    readonly repository: UserRepository,
    options: ProfileControllerOptions = {},
  ) {
    super();
    this.store = options.store ?? storage;
    this.loginRepository = options.loginRepository ?? (() => registry.find(LoginRepository));
    this.paymentHiddenEmail = options.paymentHiddenEmail ?? config.paymentHiddenEmail;
    this.openEmailApp = options.openEmailApp ?? (() => platform().email.open());
    makeObservable<ProfileController, 'reset'>(this, {
      isPaymentEnabled: observable,
      gender: observable,
      wallet: observableRef,
      profile: observableRef,
      history: observableRef,
      reset: action,
    });
  }

  override onInit(): void {
    super.onInit();
    this.stopErase = this.store().onErase(() => this.reset());
    void this.getMyProfile();
  }

  override onClose(): void {
    this.stopErase?.();
    this.stopErase = null;
    this.history.dispose();
    super.onClose();
  }

  private reset(): void {
    this.session++;
    this.isPaymentEnabled = false;
    this.gender = Gender.male;
    this.wallet = WalletData.create();
    this.profile = UserProfile.create();
    this.history.dispose();
    this.history = newHistory();
  }

  async getMyProfile(): Promise<void> {
    debugLog('getMyProfile');
    if (this.store().read('userId') === null) return;
    const session = this.session;
    try {
      const reply = await this.repository.getMyProfile();
      if (session !== this.session || reply.status !== true) return;
      runInAction(() => {
        this.profile = reply;
      });
      const data = reply.data;
      if (!data) throw new Error('UserProfile.data is absent');
      runInAction(() => {
        this.gender = genderFromText(data.gender);
      });
      await this.store().write('userData', data.toJson());
      if (session !== this.session) return;
      await this.getAppSettings();
      if (session !== this.session) return;
      await this.getMyWallet();
    } catch (error) {
      debugLog(errorText(error));
      debugLog(stackOf(error));
    }
  }

  async getAppSettings(): Promise<void> {
    const session = this.session;
    let enabled: boolean;
    try {
      // At start the splash has just read the settings: its reply serves here too.
      const settings = await (takeStartupSettings() ?? this.loginRepository().getAppSettings());
      const paymentStatus = settings.data?.result?.paymentStatus;
      if (paymentStatus === null || paymentStatus === undefined) {
        throw new Error('Settings without data.result.paymentStatus');
      }
      const profileData = this.profile.data;
      if (!profileData) throw new Error('UserProfile.data is absent');
      enabled = paymentStatus;
      if (this.paymentHiddenEmail !== '' && profileData.email === this.paymentHiddenEmail) enabled = false;
    } catch (error) {
      enabled = false;
      debugLog(`stackTrace ${stackOf(error)}`);
    }
    if (session !== this.session) return;
    runInAction(() => {
      this.isPaymentEnabled = enabled;
    });
  }

  async getMyWallet(): Promise<void> {
    const session = this.session;
    try {
      const reply = await this.repository.getWalletDetails();
      const data = reply.data;
      if (!data) throw new Error('GetWalletDetails.data is absent');
      if (session !== this.session) return;
      runInAction(() => {
        this.wallet = data;
      });
    } catch (error) {
      commonErrorLogger(error);
    }
  }

  /** The running pass, also kept under "ActivePass"; failures reach the caller. */
  async getMyActivePass(): Promise<ActivePass | null> {
    const reply = await this.repository.getMyBattleActivePass();
    if (reply.status === true) {
      const data = reply.data;
      if (!data) throw new Error('GetMyActivePass.data is absent');
      void this.store().write('ActivePass', data.toJson());
      return data;
    }
    void this.store().remove('ActivePass');
    return null;
  }

  /** Called at each build of the payment history: a fresh pager from page key 0. */
  async fetcg(): Promise<void> {
    await clock.delay(300);
    const pager = newHistory();
    pager.setFetchPage((pageKey) => this.getMyHistory(pageKey));
    runInAction(() => {
      this.history.dispose();
      this.history = pager;
    });
  }

  /**
   * One page of the payment history; the pager keeps the items, asks for the next key after a
   * full page and ends after a shorter one, and shows a failure as its error.
   */
  async getMyHistory(pageKey: number): Promise<readonly TransactionItem[]> {
    const userId = this.profile.data?._id;
    if (userId === null || userId === undefined) throw new Error('No user id in the profile');
    const reply = await this.repository.getPaymentHistory(userId, pageKey);
    return reply.data;
  }

  async sendVerifyLink(): Promise<void> {
    const loader = LoaderDialog.showLoader('Please wait..');
    try {
      const reply = await this.repository.verifyMail();
      loader.close();
      if (reply.status !== true) {
        // Telling the player a link went out when the server refused would send them looking for it.
        CustomDialog.alertDialog('Email Verification', reply.message ?? 'Please Try Again Later');
        return;
      }
      const dialog = CustomDialog.actionDialogSingleButton(
        'Email Verification',
        'An email verification link \nhas been sent to your email.\nPlease check and verify',
        () => {
          navigator.removeRoute(dialog);
          this.openEmailApp().catch(() => {});
        },
      );
    } catch (error) {
      debugLog(`stackTrace ${stackOf(error)}`);
      loader.close();
      debugLog(errorText(error));
      debugLog(stackOf(error));
    }
  }

  async sendMobileVerifyLink(): Promise<void> {
    const loader = LoaderDialog.showLoader('Please wait');
    try {
      const mobileNumber = this.profile.data?.mobileNumber;
      if (mobileNumber === null || mobileNumber === undefined)
        throw new Error('No mobile number in the profile');
      const reply = await this.repository.sendOtp(mobileNumber);
      loader.close();
      if (reply.status !== true) {
        CustomDialog.alertDialog('Mobile Verification', reply.message ?? 'Please Try Again Later');
        return;
      }
      const [{ MobileVerifyScreen }, { MobileVerifyBindings }] = await Promise.all([
        import('./MobileVerifyScreen'),
        import('@/bindings/MobileVerifyBindings'),
      ]);
      void navigator.push({
        name: 'MobileVerifyScreen',
        view: MobileVerifyScreen,
        binding: new MobileVerifyBindings(mobileNumber),
        arguments: { formKey: new FormKey() },
      });
    } catch (error) {
      loader.close();
      commonErrorLogger(error);
    }
  }
}

function newHistory(): PagingController<TransactionItem> {
  return new PagingController<TransactionItem>({ firstPageKey: 0, pageSize: historyPageSize });
}
