import { action, makeObservable, observable, observableRef } from 'mobx';
import { LoginRepository } from '@/api/repository/LoginRepository';
import { config } from '@/config';
import { Controller } from '@/framework/Controller';
import { debugLog } from '@/framework/log';
import { navigator } from '@/framework/navigator';
import { registry } from '@/framework/registry';
import { errorText } from '@/functions/commonErrorLogger';
import { errorToast } from '@/functions/errorToast';
import { successToast } from '@/functions/successToast';
import type { GetSettings } from '@/model/GetSettings';
import type { PairedData } from '@/model/PairedData';
import type { Clipboard } from '@/platform/clipboard/Clipboard';
import type { ImagePicker, PickedFile } from '@/platform/imagepicker/ImagePicker';
import { platform } from '@/platform/platform';
import { uploadOf } from '@/screens/my_teams/uploadOf';
import { CustomDialog } from '@/widgets/CustomDialog';
import { LoaderDialog } from '@/widgets/LoaderDialog';
import { TextController } from '@/widgets/TextController';
import { captureTime } from './captureTime';
import { MatchTime } from './pairing/MatchTime';
import type { TdmRepository } from './repository/TdmRepository';

/** The first slot: the upload tile. */
export const UPLOAD = 'upload';
export type ScreenshotSlot = typeof UPLOAD | PickedFile;

/**
 * The id a player quotes to support: the match key, "_" and user1's room time in milliseconds
 * since the epoch, read in the match zone as the key's own time is.
 */
export function disputeId(match: PairedData, zone: string = config.matchTimeZone): string {
  const ms = new MatchTime(() => 0, zone).epochMs(match.user1.createdAt);
  return `${match.user1.pairedKey}_${ms}`;
}

/** The remarks as sent: the reason and the screenshot's capture time. */
export function disputeRemarks(reason: string, capturedAt: string | null): string {
  return `${reason}, SS Time- ${capturedAt ?? 'Not Available'}`;
}

export interface ReportUsDeps {
  imagePicker: ImagePicker;
  clipboard: Clipboard;
  readSettings: () => Promise<GetSettings>;
  readCaptureTime: (picture: Blob) => Promise<string | null>;
}

/** The dispute report of one match: the objection, at most one screenshot, and the Dispute Id. */
export class ReportUsController extends Controller {
  readonly remarksController = new TextController();
  slots: ScreenshotSlot[] = [];
  /** The settings' support address, else the build's. */
  supportEmail = config.supportEmail;
  private readonly deps: ReportUsDeps;

  constructor(
    readonly match: PairedData,
    readonly tdmRepository: TdmRepository,
    deps: Partial<ReportUsDeps> = {},
  ) {
    super();
    this.deps = {
      imagePicker: deps.imagePicker ?? platform().imagePicker,
      clipboard: deps.clipboard ?? platform().clipboard,
      // The splash registers the login repository for the process.
      readSettings: deps.readSettings ?? (() => registry.find(LoginRepository).getAppSettings()),
      readCaptureTime: deps.readCaptureTime ?? captureTime,
    };
    makeObservable<ReportUsController, 'setSupportEmail'>(this, {
      slots: observableRef,
      supportEmail: observable,
      removeImages: action,
      setSupportEmail: action,
    });
  }

  override onInit(): void {
    this.slots = [];
    this.slots = [UPLOAD];
    this.deps
      .readSettings()
      .then((settings) => {
        const email = settings.data?.result?.supportEmail;
        if (typeof email === 'string' && email.trim() !== '') this.setSupportEmail(email.trim());
      })
      .catch((error: unknown) => debugLog(`settings ${errorText(error)}`));
  }

  private setSupportEmail(email: string): void {
    this.supportEmail = email;
  }

  get screenshot(): PickedFile | null {
    for (const slot of this.slots) if (slot !== UPLOAD) return slot;
    return null;
  }

  /** The upload tile: one screenshot at most, whether picked at once or one after another. */
  async selectImages(): Promise<void> {
    const picked = await this.deps.imagePicker.pickImages();
    action(() => {
      if (picked.length > 1 || (picked.length === 1 && picked.length + this.slots.length > 2)) {
        errorToast('Screenshot Limit Reached', 'You can only upload one screenshot.');
        return;
      }
      if (picked.length === 1) this.slots = [...this.slots, picked[0]];
    })();
  }

  /** The close button of the screenshot tile at `index`. */
  removeImages(index: number): void {
    if (this.slots.length === 0) return;
    this.slots = this.slots.filter((_slot, i) => i !== index);
  }

  async copyDisputeId(): Promise<void> {
    await this.deps.clipboard.write(disputeId(this.match));
    successToast('Copied', 'Copied to Clipboard');
  }

  /** "Send Report". */
  async storeDispute(): Promise<void> {
    const picture = this.screenshot;
    let image = null;
    let capturedAt: string | null = null;
    if (picture) {
      image = uploadOf(picture);
      if (image === null) {
        CustomDialog.alertDialog(
          'Oops!',
          'This screenshot cannot be sent: its file type is unknown. Please choose a PNG or JPEG picture.',
        );
        return;
      }
      capturedAt = await this.deps.readCaptureTime(picture.blob);
    }
    const reason = this.remarksController.text;
    if (reason === '') {
      CustomDialog.alertDialog('Empty Field', 'Please enter valid reason for objection');
      return;
    }
    LoaderDialog.showLoader('Please wait..');
    try {
      const reply = await this.tdmRepository.tdmStoreDispute({
        match: this.match,
        remarks: disputeRemarks(reason, capturedAt),
        image,
      });
      LoaderDialog.hideLoader();
      if (reply.status === true) {
        // The report and the screen it was opened from.
        navigator.back();
        navigator.back();
      } else {
        CustomDialog.alertDialog('Dispute Error', 'Oops! Failed to submit dispute');
      }
    } catch (error) {
      LoaderDialog.hideLoader();
      debugLog(`dispute ${errorText(error)}`);
    }
  }
}
