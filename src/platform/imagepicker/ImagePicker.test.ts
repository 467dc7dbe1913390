// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { Recorder } from '@/platform/local/Recorder';
import { FileInputImagePicker, IMAGE_PICKER_TEST_ID, MemoryImagePicker, pickedFile } from './ImagePicker';

/**
 * Looks in the global document, the picker's default one; null means that no pick is open, since
 * settling removes the input.
 */
function input(): HTMLInputElement | null {
  return document.querySelector(`[data-testid="${IMAGE_PICKER_TEST_ID}"]`);
}

function choose(el: HTMLInputElement, files: File[]): void {
  // A real input accepts only a FileList for files, so an own property shadows it with a plain
  // array, which the picker copies with Array.from.
  Object.defineProperty(el, 'files', { value: files, configurable: true });
  el.dispatchEvent(new Event('change'));
}

describe('the file-input image picker', () => {
  afterEach(() => {
    // The recorded picker leaves an unsettled input in the page, and querySelector would hand that
    // stale one to the next test.
    document.body.innerHTML = '';
  });

  it('gives the picked picture, typed by name when the browser gives no type, and removes its input', async () => {
    const picker = new FileInputImagePicker(new Recorder());
    const pick = picker.pickImage('camera');
    // The input is already there without an await: pickImage runs synchronously until open has
    // appended and clicked it.
    const el = input()!;
    expect(el.accept).toBe('image/*');
    expect(el.getAttribute('capture')).toBe('environment');
    // No type option leaves File.type empty, so the type comes from the name: "PNG" is lowercased
    // to "png" and gives image/png.
    choose(el, [new File(['x'], 'shot.PNG')]);
    const file = await pick;
    expect(file).toMatchObject({ name: 'shot.PNG', type: 'image/png' });
    expect(await file!.blob.text()).toBe('x');
    expect(input()).toBeNull();
  });

  it('gives several pictures from the gallery, and none when cancelled', async () => {
    const picker = new FileInputImagePicker();
    const many = picker.pickImages();
    expect(input()!.multiple).toBe(true);
    expect(input()!.hasAttribute('capture')).toBe(false);
    choose(input()!, [new File(['a'], 'a.jpg', { type: 'image/jpeg' }), new File(['b'], 'b.gif')]);
    expect((await many).map((f) => [f.name, f.type])).toEqual([
      ['a.jpg', 'image/jpeg'],
      ['b.gif', 'image/gif'],
    ]);

    // The same picker is used again, which works because settling the first pick cleared its
    // pending entry and took its input away.
    const cancelled = picker.pickImage();
    input()!.dispatchEvent(new Event('cancel'));
    await expect(cancelled).resolves.toBeNull();
  });

  it('the recorded picker keeps its input through a cancel, for the test to fill', async () => {
    const recorder = new Recorder();
    const picker = new FileInputImagePicker(recorder);
    const pick = picker.pickImage();
    // With a recorder, settleOnCancel is false and no cancel listener exists, so this event
    // changes nothing and the same input still takes the later change.
    input()!.dispatchEvent(new Event('cancel'));
    choose(input()!, [new File(['x'], 'late.jpg')]);
    await expect(pick).resolves.toMatchObject({ name: 'late.jpg', type: 'image/jpeg' });
    expect(recorder.of('imagePicker').map((c) => [c.call, ...c.args])).toEqual([['pickImage', 'gallery']]);
  });

  it('a new pick settles the one still open as cancelled and leaves one input', async () => {
    const picker = new FileInputImagePicker();
    const first = picker.pickImage();
    // Opening the second pick first settles the pending one with an empty list, so the first
    // promise gives null and its input is gone before the new one is appended.
    const second = picker.pickImage();
    await expect(first).resolves.toBeNull();
    expect(document.querySelectorAll('input[type=file]')).toHaveLength(1);
    choose(input()!, [new File(['2'], 'two.png')]);
    await expect(second).resolves.toMatchObject({ name: 'two.png' });
  });
});

describe('the memory image picker', () => {
  it('answers picks in order and nothing once its answers run out', async () => {
    // One answer is queued bare and one as a list; each is given here to the call of the same
    // shape, and the two later picks find the queue empty.
    const picker = new MemoryImagePicker().answer(pickedFile('a.png')).answer([pickedFile('b.jpg')]);
    await expect(picker.pickImage()).resolves.toMatchObject({ name: 'a.png', type: 'image/png' });
    await expect(picker.pickImages()).resolves.toMatchObject([{ name: 'b.jpg', type: 'image/jpeg' }]);
    await expect(picker.pickImage('camera')).resolves.toBeNull();
    await expect(picker.pickImages()).resolves.toEqual([]);
    expect(picker.picks.map((p) => p.call)).toEqual(['pickImage', 'pickImages', 'pickImage', 'pickImages']);
  });
});
