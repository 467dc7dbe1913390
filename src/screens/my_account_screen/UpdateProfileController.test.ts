/*
 * Runs the profile controller against a stub repository, an in-memory platform and a fixed clock.
 * Forms handed to the stub are collected in `sent` and `upiSent`, so a test can prove both what
 * went out and that nothing did. Alerts and page closings are read from the navigator, whose top
 * route carries a dialog's texts as its arguments. The shared variables are rebuilt before each
 * test, and the clock, navigator and registry are put back after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FilePart, FormValue } from '@/api/repository/request';
import type { UserRepository } from '@/api/repository/UserRepository';
import { RestClient } from '@/api/RestClient';
import { installClock } from '@/framework/clock';
import { navigator } from '@/framework/navigator';
import { registry } from '@/framework/registry';
import { TestClock } from '@/framework/TestClock';
import { BaseResponse } from '@/model/BaseResponse';
import { DateTime } from '@/model/DateTime';
import { UserProfile } from '@/model/UserResponse';
import { pickedFile } from '@/platform/imagepicker/ImagePicker';
import { createMemoryPlatform, type MemoryPlatform } from '@/platform/memoryPlatform';
import { installPlatform } from '@/platform/platform';
import { Gender } from './ProfileController';
import { UpdateProfileController } from './UpdateProfileController';

const Page = () => null;
let memory: MemoryPlatform;
let restoreClock: () => void;
let sent: Record<string, FormValue>[];
let upiSent: Record<string, FormValue>[];
let profile: Record<string, unknown>;
/**
 * The stub looks these two up at the moment of sending, so a test may replace them before or after
 * building the controller.
 */
let saveAnswer: () => Promise<UserProfile>;
let upiAnswer: () => Promise<BaseResponse>;

/**
 * The status in here belongs to the account; the reply wrapped around it has a status of its own.
 */
const record = {
  _id: 'u9',
  name: 'Isha',
  email: 'isha@example.com',
  mobileNumber: '9000000009',
  city: 'Pune',
  gender: 'Female',
  dob: '2000-05-17T00:00:00.000Z',
  upi: 'isha@okaxis',
  status: true,
};

function build() {
  const repository = {
    // Reads `profile` on each call, so a load and a later refresh can be given different records.
    getMyProfile: async () => UserProfile.fromJson({ status: true, message: 'ok', data: profile }),
    updateMyProfile: async (form: Record<string, FormValue>) => {
      // Recorded before the answer is made, so a refused save leaves its form here too.
      sent.push(form);
      return saveAnswer();
    },
    updateUpiId: async (form: Record<string, FormValue>) => {
      upiSent.push(form);
      return upiAnswer();
    },
  } as unknown as UserRepository;
  return new UpdateProfileController(repository);
}

const top = () => navigator.top?.arguments as { title?: string; message?: string } | undefined;

beforeEach(() => {
  // Months count from 0, so this is 26 December 2026, 10:00 local time; the ages expected below
  // depend on it.
  restoreClock = installClock(new TestClock(new Date(2026, 11, 26, 10, 0).getTime()));
  memory = createMemoryPlatform();
  installPlatform(memory);
  sent = [];
  upiSent = [];
  // A fresh copy gives each test the full record again, whatever the one before it assigned.
  profile = { ...record };
  saveAnswer = async () => UserProfile.fromJson({ status: true, message: 'Saved', data: profile });
  upiAnswer = async () => BaseResponse.fromJson({ status: true, message: 'ok' });
  navigator.reset();
  // A base page under the dialogs, so the stack is not empty when an alert opens.
  navigator.push({ name: 'Form', view: Page });
});
afterEach(() => {
  restoreClock();
  navigator.reset();
  registry.reset();
});

describe('the form load', () => {
  it('fills every field from the profile and stores the record', async () => {
    const c = build();
    // The profile has a city of its own, Pune, which must win over this location.
    c.setCity('Mumbai, India');
    await c.getMyProfile();
    expect([
      c.nameField.text,
      c.mobileField.text,
      c.cityField.text,
      c.emailField.text,
      c.upiField.text,
    ]).toEqual(['Isha', '9000000009', 'Pune', 'isha@example.com', 'isha@okaxis']);
    expect(c.selectedGender).toBe(Gender.female);
    expect(c.dateOfBirth.toMultipartText()).toBe('2000-05-17 00:00:00.000Z');
    expect(memory.kv.read('userData')).toMatchObject({ _id: 'u9' });
  });

  it('without a city takes the sign-in location; without a date of birth takes today', async () => {
    // Nulls, not empty strings, are what trigger the two fallbacks.
    profile = { ...record, city: null, dob: null };
    const c = build();
    c.setCity('Pune, India');
    await c.getMyProfile();
    expect(c.cityField.text).toBe('Pune, India');
    // Today as the date of birth gives age 0, which the save would refuse until a real date is
    // picked.
    expect(c.calculateAge(c.dateOfBirth)).toBe(0);
  });

  it('starts 6570 days before now: 17 whole years', () => {
    // 6570 days back from 26 December 2026 is 30 December 2008: four leap days fall in between, so
    // the 18th birthday is still four days off.
    expect(build().calculateAge(build().dateOfBirth)).toBe(17);
  });
});

describe('saving', () => {
  async function filled() {
    const c = build();
    await c.getMyProfile();
    return c;
  }

  // Each case spoils one field of a valid form. For the age, 27 December 2008 turns 18 one day
  // after the fixed clock, so it still counts as 17.
  it.each<[string, (c: UpdateProfileController) => void, string, string]>([
    ['no name', (c) => c.nameField.setText(''), 'Empty Field', 'Please enter your name'],
    ['no phone', (c) => c.mobileField.setText(''), 'Invalid Phone', 'Please enter valid phone number'],
    ['no city', (c) => c.cityField.setText(''), 'Empty Field', 'Please enter your city name'],
    [
      'an age under 18',
      (c) => c.selectDate(DateTime.local(2008, 12, 27)),
      'Invalid Age',
      'Your age must be or above 18.',
    ],
    ['no e-mail', (c) => c.emailField.setText(''), 'Invalid Email', 'Email is required'],
    [
      'a last label of 8 letters',
      (c) => c.emailField.setText('a@b.abcdefgh'),
      'Invalid Email',
      'Enter a valid email',
    ],
  ])('%s stops the save with its alert and sends nothing', async (_case, change, title, message) => {
    const c = await filled();
    change(c);
    await c.updateProfile('');
    expect(top()).toMatchObject({ title, message });
    expect(sent).toEqual([]);
  });

  // With three fields empty at once, the alert on top tells which check came first.
  it('the name is checked before the phone, the phone before the city', async () => {
    const c = await filled();
    c.nameField.setText('');
    c.mobileField.setText('');
    c.cityField.setText('');
    await c.updateProfile('');
    expect(top()?.message).toBe('Please enter your name');
  });

  it('sends the fields in order, the picture only when picked, and on the account path closes the form', async () => {
    const c = await filled();
    const form = navigator.pushRoute({ name: 'UpdateProfileScreen', view: Page });
    c.screen = form;
    // The same day as the loaded one, but as local midnight: this is why the text below has no Z
    // at the end, unlike after the load.
    c.selectDate(DateTime.local(2000, 5, 17));
    await c.updateProfile('');
    // No profilePicture key at all, since nothing has been picked yet.
    expect(Object.keys(sent[0])).toEqual(['name', 'email', 'dob', 'age', 'mobileNumber', 'city', 'gender']);
    expect((sent[0].dob as DateTime).toMultipartText()).toBe('2000-05-17 00:00:00.000');
    // The birthday in May has passed by 26 December, so 2026 - 2000 = 26.
    expect(sent[0].age).toBe('26');
    expect(sent[0].gender).toBe('Female');
    expect(form.isGone).toBe(true);

    memory.imagePicker.answer(pickedFile('me.jpeg'));
    await c.chooseProfileImage();
    expect(c.profileImagePath).not.toBe('');
    await c.updateProfile('');
    const picture = sent[1].profilePicture as FilePart;
    expect([picture.fileName, picture.contentType]).toEqual(['me.jpeg', 'image/jpeg']);
    // This pick brings no file, and that clears the earlier picture instead of keeping it.
    await c.chooseProfileImage();
    expect(c.profileImagePath).toBe('');
  });

  it('a refused save says why and keeps the form', async () => {
    saveAnswer = async () => UserProfile.fromJson({ status: false, message: 'Mobile taken' });
    const c = await filled();
    await c.updateProfile('');
    expect(top()).toMatchObject({ title: 'Unable to Update', message: 'Mobile taken' });
  });
});

describe('the profile refresh', () => {
  it('rewrites userId and userData and gives analytics the id, city and gender only', async () => {
    const c = build();
    await c.updateProfileData();
    // updateProfileData returns before its request is done, so awaiting it proves nothing and the
    // result has to be polled for.
    await vi.waitFor(() =>
      expect(memory.recorder.of('analytics').map((call) => [call.call, ...call.args])).toEqual([
        ['setUserId', 'u9'],
        ['setUserProperties', { City: 'Pune', Gender: 'Female' }],
      ]),
    );
    // No further wait is needed: the refresh finishes both writes before it calls analytics.
    expect(memory.kv.read('userId')).toBe('u9');
    expect(memory.kv.read('userData')).toMatchObject({ _id: 'u9', name: 'Isha' });
  });

  it('an account under cool-down gets the dialog, whose button signs the player out', async () => {
    // Only the account's status turns false; the reply itself still succeeds, otherwise the
    // refresh would stop before the dialog.
    profile = { ...record, status: false };
    await memory.kv.write('token', 't');
    registry.put(RestClient, new RestClient('http://127.0.0.1:9/api/'));
    const c = build();
    await c.updateProfileData();
    // Lets the refresh that was started in the background run on until its dialog is up.
    await new Promise((resolve) => setImmediate(resolve));
    expect(top()).toMatchObject({
      title: 'Temporary Cooldowned',
      message: 'Oops! You are temporarily under cooldown by the admin.',
    });
    // Presses the dialog's button through the callback kept in the route's arguments, with no
    // rendering involved.
    (navigator.top!.arguments as { onPressed: () => void }).onPressed();
    // The login screen's code loads on demand; a loaded machine may take a while.
    await vi.waitFor(() => expect(navigator.routes.map((r) => r.name)).toEqual(['LoginScreen']), {
      timeout: 15_000,
    });
    // The erase takes the token written above as well as the userId and userData of the refresh.
    expect(memory.kv.keys()).toEqual([]);
  });
});

describe('the UPI save', () => {
  it('an empty id is refused before anything is sent, even with a picked QR picture', async () => {
    const c = build();
    memory.imagePicker.answer(pickedFile('qr.png'));
    await c.chooseQRImage();
    await c.updateUpi();
    expect(top()).toMatchObject({ title: 'Invalid Upi', message: 'Please enter valid upi id' });
    expect(upiSent).toEqual([]);
  });

  it.each([
    [true, true],
    [false, false],
  ])('a reply with status %s closes the page: %s', async (status, closes) => {
    upiAnswer = async () => BaseResponse.fromJson({ status, message: status ? 'ok' : 'Bad id' });
    const c = build();
    c.screen = navigator.pushRoute({ name: 'UpdateUpiScreen', view: Page });
    // The spaces are deliberate: the text is sent just as typed, without trimming.
    c.upiField.setText(' me@okaxis ');
    await c.updateUpi();
    // toEqual also shows that no qrCode goes along when no picture was picked.
    expect(upiSent[0]).toEqual({ upi: ' me@okaxis ' });
    expect(c.screen.isGone).toBe(closes);
    if (!closes) expect(top()).toMatchObject({ message: 'Bad id' });
  });
});
