/*
 * Drives ReportUsController through picking a screenshot, sending a dispute and copying its id,
 * and tests disputeId and captureTime on their own. Doubles stand in for the repository, image
 * picker, clipboard, settings and capture time reader, while the navigator, toast queue and loader
 * count are the real shared ones. The hooks refill the module-level variables before each test and
 * clear the navigator and toast afterwards. A test adjusts those variables, calls build(), acts on
 * the controller, then reads the result from the sent disputes, the route stack or the toast.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { navigator } from '@/framework/navigator';
import { toastQueue } from '@/functions/toastQueue';
import { BaseResponse } from '@/model/BaseResponse';
import { GetSettings } from '@/model/GetSettings';
import { PairedData } from '@/model/PairedData';
import { RecordingClipboard } from '@/platform/clipboard/Clipboard';
import { MemoryImagePicker, type PickedFile, pickedFile } from '@/platform/imagepicker/ImagePicker';
import { Recorder } from '@/platform/local/Recorder';
import { LoaderDialog } from '@/widgets/LoaderDialog';
import { captureTime } from './captureTime';
import { disputeId, ReportUsController, UPLOAD } from './ReportUsController';
import type { TdmDispute, TdmRepository } from './repository/TdmRepository';

const side = (userId: string, createdAt: string) => ({
  userId,
  gameId: 'g-carrom',
  betAmount: 20,
  pairedStatus: 'Paired',
  pairedKey: 'u1_u2_1741631400000000',
  createdAt,
});
/**
 * user1 holds player u2 and user2 holds u1, and their createdAt values differ by five seconds by
 * default, so an id built from the wrong side would show.
 */
const match = (user1CreatedAt = '2025-03-10T00:00:00.000') =>
  PairedData.fromMap({
    user1: side('u2', user1CreatedAt),
    user2: side('u1', '2025-03-10T00:00:05.000'),
    roomId: 'R1',
    roomPassword: '',
    isSharedIDP: true,
    matchStatus: 'WinnerConflicted',
    createdAt: '2025-03-10T00:01:00.000',
    matchStartTime: '2025-03-10T00:01:00.000',
    idpShareTime: '2025-03-10T00:01:00.000',
  });

let sent: TdmDispute[];
let reply: () => Promise<BaseResponse>;
let picker: MemoryImagePicker;
let clipboard: RecordingClipboard;
let settings: () => Promise<GetSettings>;
let times: Map<Blob, string>;

/**
 * The picker and clipboard are handed over as they are now, so beforeEach must have run. The
 * settings, reply and times variables are looked up when called, so a test may swap them.
 */
function build() {
  const repository = {
    tdmStoreDispute: async (dispute: TdmDispute) => {
      sent.push(dispute);
      // The loader can only be seen open while the request is running; once storeDispute has
      // finished, the count is back at 0.
      expect(LoaderDialog.openLoaders).toBe(1);
      return reply();
    },
  } as unknown as TdmRepository;
  const controller = new ReportUsController(match(), repository, {
    imagePicker: picker,
    clipboard,
    readSettings: () => settings(),
    readCaptureTime: async (blob) => times.get(blob) ?? null,
  });
  controller.onInit();
  return controller;
}

/**
 * Alerts are read through the arguments of the top route, so this reflects whatever page is on top
 * at the moment of the call.
 */
const top = () => navigator.top?.arguments as { title: string; message: string } | undefined;
const toast = () => (toastQueue.current ? [toastQueue.current.title, toastQueue.current.message] : null);
const pages = () => navigator.routes.map((r) => r.name);

beforeEach(() => {
  sent = [];
  reply = async () => BaseResponse.fromJson({ status: true, message: 'Dispute submitted successfully' });
  picker = new MemoryImagePicker();
  clipboard = new RecordingClipboard(new Recorder());
  settings = async () =>
    GetSettings.fromJson({ status: true, data: { result: { supportEmail: 'help@x.in' } } });
  times = new Map();
  // Three pages are needed because a successful dispute closes the top two and must leave
  // DashboardScreen standing.
  navigator.push({ name: 'DashboardScreen', view: () => null });
  navigator.push({ name: 'MatchResultScreen', view: () => null });
  navigator.push({ name: 'ReportUsScreen', view: () => null });
});

afterEach(() => {
  // The navigator and the toast queue outlive a test, so leftover routes or a leftover toast would
  // show up in the next one's checks.
  navigator.reset();
  toastQueue.dismiss();
});

describe('screenshot slots', () => {
  it('start with the upload tile alone and the settings support address', async () => {
    const controller = build();
    expect(controller.slots).toEqual([UPLOAD]);
    // Each await lets queued promise callbacks run, giving the settings read started by build()
    // time to reach supportEmail.
    await Promise.resolve();
    await Promise.resolve();
    expect(controller.supportEmail).toBe('help@x.in');
  });

  it.each([
    ['no address', async () => GetSettings.fromJson({ status: true, data: { result: {} } })],
    ['a failed read', async () => Promise.reject(new Error('offline'))],
  ])('settings with %s keep the build address', async (_case, read) => {
    // Must be replaced before build(), which sets the settings read going.
    settings = read as () => Promise<GetSettings>;
    const controller = build();
    // A timer fires after the pending promise callbacks, so the failed read has been dealt with
    // too by then.
    await new Promise((r) => setTimeout(r));
    expect(controller.supportEmail).toBe('support@kestorin.app');
  });

  // The outer array has one entry per selectImages call, the inner one the files picked in that
  // call. The number counts screenshots without the upload tile: two files at once keep none,
  // while a second file later leaves the first in place, so 1.
  it.each<[string, PickedFile[][], number, string[] | null]>([
    ['one picked', [[pickedFile('a.png')]], 1, null],
    [
      'two at once',
      [[pickedFile('a.png'), pickedFile('b.png')]],
      0,
      ['Screenshot Limit Reached', 'You can only upload one screenshot.'],
    ],
    [
      'a second one later',
      [[pickedFile('a.png')], [pickedFile('b.png')]],
      1,
      ['Screenshot Limit Reached', 'You can only upload one screenshot.'],
    ],
    ['nothing picked', [[]], 0, null],
  ])('%s', async (_case, picks, screenshots, shown) => {
    const controller = build();
    for (const p of picks) {
      picker.answer(p);
      await controller.selectImages();
    }
    expect(controller.slots.slice(1)).toHaveLength(screenshots);
    expect(controller.slots[0]).toBe(UPLOAD);
    expect(toast()).toEqual(shown);
  });

  it('picking one, removing it and picking another works', async () => {
    const controller = build();
    // Answers are queued: the first selectImages gets a.png, the second b.png. Slot 0 is the
    // upload tile, so the screenshot to remove sits at index 1.
    picker.answer(pickedFile('a.png')).answer(pickedFile('b.png'));
    await controller.selectImages();
    controller.removeImages(1);
    await controller.selectImages();
    expect(controller.slots.map((s) => (s === UPLOAD ? s : s.name))).toEqual([UPLOAD, 'b.png']);
    expect(toast()).toBeNull();
  });
});

describe('sending', () => {
  async function withShot(controller: ReportUsController, file: PickedFile) {
    picker.answer(file);
    await controller.selectImages();
  }

  it.each([
    ['without a screenshot', null, null, 'he cheated, SS Time- Not Available', null],
    [
      'with a screenshot without capture time',
      'a.png',
      null,
      'he cheated, SS Time- Not Available',
      'image/png',
    ],
    [
      'with a capture time',
      'b.JPG',
      '2026:01:05 10:00:00',
      'he cheated, SS Time- 2026:01:05 10:00:00',
      'image/jpeg',
    ],
  ])('%s: the remarks carry the time, then both pages close', async (_case, name, time, remarks, type) => {
    const controller = build();
    if (name) {
      const file = pickedFile(name);
      // The map is keyed by the Blob object itself, so the time is found only if the controller
      // passes on this very blob; otherwise the reader gives null and the remarks say "Not
      // Available".
      if (time) times.set(file.blob, time);
      await withShot(controller, file);
    }
    controller.remarksController.setText('he cheated');
    await controller.storeDispute();
    expect(sent).toHaveLength(1);
    expect(sent[0].remarks).toBe(remarks);
    expect(sent[0].match.user1.pairedKey).toBe('u1_u2_1741631400000000');
    expect(sent[0].image?.contentType ?? null).toBe(type);
    expect(LoaderDialog.openLoaders).toBe(0);
    expect(pages()).toEqual(['DashboardScreen']);
  });

  it('a name without a type sends the file with its own type', async () => {
    const controller = build();
    await withShot(controller, { name: 'shot', type: 'image/webp', blob: new Blob(['x']) });
    controller.remarksController.setText('r');
    await controller.storeDispute();
    expect(sent[0].image).toMatchObject({ fileName: 'shot', contentType: 'image/webp' });
  });

  it('a file of no known type is refused with an alert, not in silence', async () => {
    const controller = build();
    await withShot(controller, { name: 'shot', type: '', blob: new Blob(['x']) });
    controller.remarksController.setText('r');
    await controller.storeDispute();
    expect(top()?.title).toBe('Oops!');
    expect(sent).toEqual([]);
  });

  it('empty remarks, even with a screenshot, ask for a reason and send nothing', async () => {
    const controller = build();
    await withShot(controller, pickedFile('a.png'));
    // The time suffix would make any remarks non-empty, so the check has to look at the typed text
    // alone.
    controller.remarksController.setText('');
    await controller.storeDispute();
    expect(top()).toEqual({ title: 'Empty Field', message: 'Please enter valid reason for objection' });
    expect(sent).toEqual([]);
  });

  it('a refusal alerts and keeps the remarks and the screenshot', async () => {
    reply = async () => BaseResponse.fromJson({ status: false, message: 'no' });
    const controller = build();
    await withShot(controller, pickedFile('a.png'));
    controller.remarksController.setText('he cheated');
    await controller.storeDispute();
    expect(top()).toEqual({ title: 'Dispute Error', message: 'Oops! Failed to submit dispute' });
    expect(LoaderDialog.openLoaders).toBe(0);
    expect(controller.remarksController.text).toBe('he cheated');
    expect(controller.slots).toHaveLength(2);
  });

  it('a failed request closes the loader and stays', async () => {
    reply = async () => Promise.reject(new Error('offline'));
    const controller = build();
    controller.remarksController.setText('he cheated');
    await controller.storeDispute();
    expect(LoaderDialog.openLoaders).toBe(0);
    // The unchanged stack shows both that no page was closed and that no alert was pushed as a
    // route.
    expect(pages()).toEqual(['DashboardScreen', 'MatchResultScreen', 'ReportUsScreen']);
  });
});

describe('the Dispute Id', () => {
  // The id is the paired key, an underscore and user1's createdAt in epoch milliseconds. Midnight
  // in the match zone gives 1741545000000; the second case adds 250, as the fraction .250123 is
  // cut to whole milliseconds. Date.UTC counts months from 0, so 2 is March.
  it.each([
    // 00:00 in the match zone (five and a half hours ahead) is 18:30 UTC of the day before.
    ['2025-03-10T00:00:00.000', `u1_u2_1741631400000000_${Date.UTC(2025, 2, 9, 18, 30)}`],
    ['2025-03-10T00:00:00.250123', `u1_u2_1741631400000000_${Date.UTC(2025, 2, 9, 18, 30) + 250}`],
  ])('user1 created at %s gives %s', (createdAt, id) => {
    expect(disputeId(match(createdAt), 'Asia/Kolkata')).toBe(id);
  });

  it('is copied with the "Copied" note', async () => {
    const controller = build();
    await controller.copyDisputeId();
    expect(clipboard.text).toBe(disputeId(match(), 'Asia/Kolkata'));
    expect(toast()).toEqual(['Copied', 'Copied to Clipboard']);
  });
});

/** A JPEG holding only an EXIF block with DateTimeOriginal. */
function jpegTakenAt(text: string): Blob {
  // The text is NUL-terminated, so a 19-character time takes 20 bytes, and the terminator counts
  // in the length written below.
  const date = new TextEncoder().encode(`${text}\0`);
  const tiff: number[] = [];
  // Both helpers write the low byte first, the order the header announces.
  const u16 = (v: number) => tiff.push(v & 255, v >> 8);
  const u32 = (v: number) => tiff.push(v & 255, (v >> 8) & 255, (v >> 16) & 255, v >>> 24);
  tiff.push(0x49, 0x49);
  u16(42);
  // Offsets count from the start of tiff. The header fills 8 bytes, and a directory with one entry
  // takes 2 + 12 + 4 = 18, so the directories start at 8 and 26 and the text at 44. Adding an
  // entry shifts every later offset.
  u32(8);
  // IFD0: the pointer to the EXIF directory at 26.
  u16(1);
  u16(0x8769);
  u16(4);
  u32(1);
  u32(26);
  u32(0);
  // EXIF directory: DateTimeOriginal, ASCII, its text at 44.
  u16(1);
  u16(0x9003);
  u16(2);
  u32(date.length);
  u32(44);
  u32(0);
  const payload = [0x45, 0x78, 0x69, 0x66, 0, 0, ...tiff, ...date];
  // The segment length includes its own two bytes: 6 + 44 + 20 = 70 bytes of payload give 72.
  const length = payload.length + 2;
  return new Blob([
    new Uint8Array([0xff, 0xd8, 0xff, 0xe1, length >> 8, length & 255, ...payload, 0xff, 0xd9]),
  ]);
}

// Here the real reader runs, not the map used by build(). The terminator must not appear in the
// result, and unreadable content must resolve to null, not reject.
describe('captureTime', () => {
  it.each([
    ['a picture with DateTimeOriginal', jpegTakenAt('2026:01:05 10:00:00'), '2026:01:05 10:00:00'],
    ['a file that is no picture', new Blob(['picture']), null],
  ])('%s', async (_case, blob, time) => {
    expect(await captureTime(blob)).toBe(time);
  });
});
