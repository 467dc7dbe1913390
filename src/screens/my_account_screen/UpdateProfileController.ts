/*
 * Holds the state behind the profile form and the UPI page, and talks to the user repository for
 * both. A load on init fills the fields; each save validates, builds a form and passes through
 * `send`, which handles the loader, the refusal alert and the follow-up. After a taken save a
 * background refresh updates the stored user data and analytics, and may open the cool-down
 * dialog. Writes that follow an await are wrapped in actions, so observers see them as one change.
 */
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { FilePart, FormValue } from '@/api/repository/request';
import { UserRepository } from '@/api/repository/UserRepository';
import { clock } from '@/framework/clock';
import { Controller } from '@/framework/Controller';
import { navigator, type Route } from '@/framework/navigator';
import { registry } from '@/framework/registry';
import { calculateAge } from '@/functions/calculateAge';
import { commonErrorLogger } from '@/functions/commonErrorLogger';
import { isValidEmail } from '@/functions/isValidEmail';
import { openDashboard } from '@/functions/openDashboard';
import { openLoginScreen } from '@/functions/openLoginScreen';
import { DateTime } from '@/model/DateTime';
import { UserProfile } from '@/model/UserResponse';
import type { PickedFile } from '@/platform/imagepicker/ImagePicker';
import { mediaTypeFor } from '@/platform/imagepicker/mediaType';
import { platform, storage } from '@/platform/platform';
import { CustomDialog } from '@/widgets/CustomDialog';
import { LoaderDialog } from '@/widgets/LoaderDialog';
import { TextController } from '@/widgets/TextController';
import { Gender, genderFromText, genderLabels, ProfileController } from './ProfileController';

/** 18 times 365 days: the form's first date of birth, a few days short of 18 years. */
const EIGHTEEN_YEARS_MS = 6570 * 86_400_000;

/** A picture the player picked: where it shows on the page, and the file to send. */
export interface PickedPicture {
  /** An address the page can show it from. */
  path: string;
  /**
   * Its blob is what gets sent, and its name decides the part's file name and media type.
   */
  file: PickedFile;
}

/**
 * Keeps what follows the last slash: "photos/me.jpeg" is sent as "me.jpeg" with type image/jpeg.
 */
function filePart(picture: PickedPicture): FilePart {
  const fileName = picture.file.name.split('/').pop() ?? picture.file.name;
  return { file: picture.file.blob, fileName, contentType: mediaTypeFor(fileName) };
}

/**
 * Goes through the installed clock, not Date, so a replaced clock also governs ages and defaults.
 */
function today(): DateTime {
  return DateTime.fromEpochMs(clock.now());
}

/**
 * The profile form and the UPI page: the fields, the picked pictures, and the save of each.
 * `screen` is the page the controller closes after a save on the account path.
 */
export class UpdateProfileController extends Controller {
  readonly nameField = new TextController();
  readonly upiField = new TextController();
  readonly mobileField = new TextController();
  readonly cityField = new TextController();
  readonly emailField = new TextController();
  selectedGender: Gender = Gender.male;
  profile: UserProfile = UserProfile.create();
  /**
   * True after a successful reply and false after a thrown error; a refused reply leaves it as it
   * was.
   */
  loaded = false;
  /**
   * The controller owns the object URL inside and must revoke it when the picture is replaced or
   * the page closes.
   */
  profileImage: PickedPicture | null = null;
  /**
   * Gives an age of 17, so a form whose date was neither loaded nor picked fails the age check.
   */
  dateOfBirth: DateTime = DateTime.fromEpochMs(clock.now() - EIGHTEEN_YEARS_MS);
  qrImage: PickedPicture | null = null;
  /**
   * Read only once the load's reply has arrived, so setting it straight after creation is early
   * enough.
   */
  locationCity: string | null = null;
  screen: Route | null = null;

  constructor(readonly userRepository: UserRepository) {
    super();
    // setPicture is private, so it has to be named in the type argument to be accepted as a key.
    // The observableRef values are replaced whole in this class, not edited in place.
    makeObservable<UpdateProfileController, 'setPicture'>(this, {
      selectedGender: observable,
      profile: observableRef,
      loaded: observable,
      profileImage: observableRef,
      dateOfBirth: observableRef,
      qrImage: observableRef,
      setGender: action,
      selectDate: action,
      setPicture: action,
    });
  }

  /** Local address of the picked profile picture; "" when none. */
  get profileImagePath(): string {
    return this.profileImage?.path ?? '';
  }

  /** Local address of the picked QR picture; "" when none. */
  get qrImagePath(): string {
    return this.qrImage?.path ?? '';
  }

  override onInit(): void {
    // Not awaited: getMyProfile handles its own errors, so nothing is left to reject.
    void this.getMyProfile();
  }

  override onClose(): void {
    // An object URL keeps its blob in memory until it is revoked or the document goes away.
    for (const picture of [this.profileImage, this.qrImage]) if (picture) URL.revokeObjectURL(picture.path);
  }

  /** The form's load: fills every field from the stored profile. */
  async getMyProfile(): Promise<void> {
    try {
      const reply = await this.userRepository.getMyProfile();
      // A null status counts as refused too, and the fields keep what they hold.
      if (reply.status !== true) return;
      const data = reply.data;
      runInAction(() => {
        this.loaded = true;
        this.profile = reply;
        this.mobileField.setText(data?.mobileNumber ?? '');
        this.emailField.setText(data?.email ?? '');
        // `??` falls through on null alone, so an empty city from the profile stays empty and the
        // location is not used.
        this.cityField.setText(data?.city ?? this.locationCity ?? '');
        this.nameField.setText(data?.name ?? '');
        this.upiField.setText(data?.upi ?? '');
        // Without a stored date the age becomes 0, which blocks the save until the player picks
        // one.
        this.dateOfBirth = data?.dob ?? today();
        this.selectedGender = genderFromText(data?.gender);
      });
      if (data) await storage().write('userData', data.toJson());
    } catch (error) {
      runInAction(() => {
        this.loaded = false;
      });
      commonErrorLogger(error);
    }
  }

  /** Starts a refresh of the profile (the fields stay as typed) and returns at once. */
  async updateProfileData(): Promise<void> {
    // `send` relies on this not waiting, so closing the page is not held up by a second request.
    void this.refreshProfile();
  }

  setCity(city: string | null | undefined): void {
    this.locationCity = city ?? '';
  }

  setGender(gender: Gender): void {
    this.selectedGender = gender;
  }

  validateEmail(text: string): string | null {
    // Tested first, so an empty field gets its own message; null means the address is acceptable.
    if (text === '') return 'Email is required';
    return isValidEmail(text) ? null : 'Enter a valid email';
  }

  isValidEmail(text: string): boolean {
    // The bare name is the imported function, not this method, so there is no recursion.
    return isValidEmail(text);
  }

  calculateAge(date: DateTime): number {
    // Today is taken anew on each call: 17 May 2000 gives 26 on 26 December 2026.
    return calculateAge(date, today());
  }

  isValidPhone(): boolean {
    return this.mobileField.text !== '';
  }

  validatePhone(text: string): string | null {
    return text === '' ? 'Phone number is required' : null;
  }

  /** A picked day (local midnight) replaces the date of birth when it differs. */
  selectDate(picked: DateTime | null): void {
    // Null means no usable date was picked, and the present one stays.
    if (picked === null) return;
    // Rebuilt from year, month and day alone, so a time of day in the picked value is dropped.
    const day = DateTime.local(picked.year, picked.month, picked.day);
    if (!day.equals(this.dateOfBirth)) this.dateOfBirth = day;
  }

  chooseProfileImage(): Promise<void> {
    return this.pick('profileImage');
  }

  chooseQRImage(): Promise<void> {
    return this.pick('qrImage');
  }

  /** Checks the form in order, then sends it; `source` "login" leads on to the in-game ids. */
  async updateProfile(source: string): Promise<void> {
    // Returns nothing, so `return fail(...)` shows the alert and ends the save in one step.
    const fail = (title: string, message: string) => {
      CustomDialog.alertDialog(title, message);
    };
    // The first failing check ends the save, so the player sees one alert at a time, in this
    // order.
    if (this.nameField.text === '') return fail('Empty Field', 'Please enter your name');
    if (!this.isValidPhone()) return fail('Invalid Phone', 'Please enter valid phone number');
    if (this.cityField.text === '') return fail('Empty Field', 'Please enter your city name');
    if (this.calculateAge(this.dateOfBirth) < 18) return fail('Invalid Age', 'Your age must be or above 18.');
    const email = this.emailField.text;
    if (!isValidEmail(email))
      return fail('Invalid Email', this.validateEmail(email) ?? 'Enter a valid email');

    // Values go out as typed. The age is computed here and sent as text, and the gender as its
    // label, for example "Female".
    const form: Record<string, FormValue> = {
      name: this.nameField.text,
      email,
      dob: this.dateOfBirth,
      age: String(this.calculateAge(this.dateOfBirth)),
      mobileNumber: this.mobileField.text,
      city: this.cityField.text,
      gender: genderLabels[this.selectedGender],
    };
    // Without a picked picture the key is left out, not sent empty.
    if (this.profileImage) form.profilePicture = filePart(this.profileImage);
    await this.send(
      () => this.userRepository.updateMyProfile(form),
      async () => {
        // Any non-empty source continues to the next step; only "" closes the page, and then only
        // if `screen` was set.
        if (source !== '') await this.continueAfterSignIn();
        else if (this.screen) navigator.removeRoute(this.screen);
      },
    );
  }

  /** Saves the UPI id, and the QR picture when one was picked; only a taken change closes the page. */
  async updateUpi(): Promise<void> {
    const form: Record<string, FormValue> = { upi: this.upiField.text };
    if (this.qrImage) form.qrCode = filePart(this.qrImage);
    // This check also covers a form with a QR picture: the picture is not sent without an id.
    if (this.upiField.text === '') {
      CustomDialog.alertDialog('Invalid Upi', 'Please enter valid upi id');
      return;
    }
    await this.send(
      () => this.userRepository.updateUpiId(form),
      () => {
        if (this.screen) navigator.removeRoute(this.screen);
      },
    );
  }

  /**
   * Sends a form under the loader. A taken change refreshes the stored profile and goes on with
   * `then`; a refused one shows the server's message.
   */
  private async send(
    request: () => Promise<{ status: boolean | null; message: string | null }>,
    then: () => Promise<void> | void,
  ): Promise<void> {
    LoaderDialog.showLoader('Please wait..');
    try {
      const reply = await request();
      // Comes down before the alert or the next page opens, so that neither has to share the
      // screen with it.
      LoaderDialog.hideLoader();
      // Only an explicit true is a success; null is handled like false.
      if (reply.status !== true) {
        CustomDialog.alertDialog('Unable to Update', reply.message ?? '');
        return;
      }
      // Started before `then` because that step may wait for a whole further screen.
      void this.updateProfileData();
      await then();
    } catch (error) {
      LoaderDialog.hideLoader();
      commonErrorLogger(error);
    }
  }

  private async continueAfterSignIn(): Promise<void> {
    // The order matters: ProfileController is built from the repository found in the registry, so
    // that must be registered first. Existing registrations are kept.
    if (!registry.isRegistered(UserRepository))
      registry.put(UserRepository, new UserRepository(this.userRepository.restClient));
    if (!registry.isRegistered(ProfileController))
      registry.put(ProfileController, new ProfileController(registry.find(UserRepository)));
    // Imported only when this path is reached, so the module does not load the screens up front.
    const { screenRoutes } = await import('@/functions/screenRoutes');
    const route = await screenRoutes.createInGameIds('Skip');
    // The dashboard waits until the in-game ids route has delivered its result.
    await route.result;
    await openDashboard(0);
  }

  private async refreshProfile(): Promise<void> {
    try {
      const reply = await this.userRepository.getMyProfile();
      if (reply.status !== true) return;
      const data = reply.data;
      // Unlike the first load, this leaves the text fields, gender and date alone, so unsaved
      // typing survives.
      runInAction(() => {
        this.loaded = true;
        this.profile = reply;
      });
      if (data) {
        // Both writes finish before analytics and the cool-down check, so a sign-out from the
        // dialog cannot be followed by a late write from this refresh.
        await storage().write('userId', data._id ?? null);
        await storage().write('userData', data.toJson());
        // Only what the analytics need to group players: no name, number or address.
        const analytics = platform().analytics;
        // Not awaited, and with a catch of its own: a rejected analytics call is logged without
        // marking the profile as not loaded.
        void analytics.setUserId(data._id ?? null).catch(commonErrorLogger);
        void analytics
          .setUserProperties({ City: data.city ?? null, Gender: data.gender ?? null })
          .catch(commonErrorLogger);
      }
      // Only an explicit false opens the dialog; a missing status does not.
      if (data?.status === false) this.showCoolDown();
    } catch (error) {
      runInAction(() => {
        this.loaded = false;
      });
      commonErrorLogger(error);
    }
  }

  private showCoolDown(): void {
    const dialog = CustomDialog.actionDialogSingleButton(
      'Temporary Cooldowned',
      'Oops! You are temporarily under cooldown by the admin.',
      () => {
        // The erase comes first, so the login screen opens with no stored token or user. `dialog`
        // is already assigned here, since this runs on a press.
        void storage()
          .erase()
          .then(() => {
            navigator.removeRoute(dialog);
            return openLoginScreen();
          });
      },
    );
  }

  /**
   * A pick without a file and a failed pick end alike: file stays null and the earlier picture is
   * cleared.
   */
  private async pick(kind: 'profileImage' | 'qrImage'): Promise<void> {
    let file: PickedFile | null = null;
    try {
      file = await platform().imagePicker.pickImage();
    } catch (error) {
      commonErrorLogger(error);
    }
    this.setPicture(kind, file ? { path: URL.createObjectURL(file.blob), file } : null);
  }

  private setPicture(kind: 'profileImage' | 'qrImage', picture: PickedPicture | null): void {
    const old = this[kind];
    // The old address is released before its only reference is overwritten; afterwards it could no
    // longer be revoked.
    if (old) URL.revokeObjectURL(old.path);
    this[kind] = picture;
  }
}
