import type { Recorder } from '@/platform/local/Recorder';
import { mediaTypeFor } from './mediaType';

/** A file the player picked: its base name, media type and content. */
export interface PickedFile {
  name: string;
  type: string;
  blob: Blob;
}

export type ImageSource = 'gallery' | 'camera';

/**
 * Picking pictures from the gallery or the camera.
 * - `pickImage(source = 'gallery'): Promise<PickedFile | null>`: null when the player cancels.
 * - `pickImages(): Promise<PickedFile[]>`: several from the gallery; empty when cancelled.
 */
export interface ImagePicker {
  pickImage(source?: ImageSource): Promise<PickedFile | null>;
  pickImages(): Promise<PickedFile[]>;
}

export const IMAGE_PICKER_TEST_ID = 'image-picker-input';

function picked(file: File): PickedFile {
  return { name: file.name, type: file.type || mediaTypeFor(file.name), blob: file };
}

/**
 * A hidden file input (`data-testid="image-picker-input"`), which opens the gallery or, with
 * `capture`, the camera on a phone's web view. The input stays in the page until the player picks
 * or cancels, so browser tests fill it with `setInputFiles`. A new pick settles a pending one as
 * cancelled.
 *
 * A headless browser has no chooser and reports a cancel at once, so the local set (recorded) waits
 * for the input's files and leaves a cancelled pick open until the next one.
 */
export class FileInputImagePicker implements ImagePicker {
  private pending: { input: HTMLInputElement; settle: (files: File[]) => void } | null = null;

  constructor(
    private readonly recorder: Recorder | null = null,
    private readonly doc: Document = document,
    private readonly settleOnCancel = recorder === null,
  ) {}

  async pickImage(source: ImageSource = 'gallery'): Promise<PickedFile | null> {
    this.recorder?.record('imagePicker', 'pickImage', source);
    const files = await this.open(false, source);
    return files[0] ? picked(files[0]) : null;
  }

  async pickImages(): Promise<PickedFile[]> {
    this.recorder?.record('imagePicker', 'pickImages');
    return (await this.open(true, 'gallery')).map(picked);
  }

  private open(multiple: boolean, source: ImageSource): Promise<File[]> {
    this.pending?.settle([]);
    const input = this.doc.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.multiple = multiple;
    if (source === 'camera') input.setAttribute('capture', 'environment');
    input.dataset.testid = IMAGE_PICKER_TEST_ID;
    input.style.display = 'none';
    return new Promise<File[]>((resolve) => {
      const settle = (files: File[]) => {
        if (this.pending?.input === input) this.pending = null;
        input.remove();
        resolve(files);
      };
      this.pending = { input, settle };
      input.addEventListener('change', () => settle(Array.from(input.files ?? [])));
      if (this.settleOnCancel) input.addEventListener('cancel', () => settle([]));
      this.doc.body.appendChild(input);
      input.click();
    });
  }
}

/** Unit tests: answers each pick with the next queued answer (null or [] when none is queued). */
export class MemoryImagePicker implements ImagePicker {
  readonly answers: (PickedFile | PickedFile[] | null)[] = [];
  readonly picks: { call: 'pickImage' | 'pickImages'; source?: ImageSource }[] = [];

  /** Queues what the next pick gives. */
  answer(value: PickedFile | PickedFile[] | null): this {
    this.answers.push(value);
    return this;
  }

  async pickImage(source: ImageSource = 'gallery'): Promise<PickedFile | null> {
    this.picks.push({ call: 'pickImage', source });
    const next = this.answers.shift() ?? null;
    return Array.isArray(next) ? (next[0] ?? null) : next;
  }

  async pickImages(): Promise<PickedFile[]> {
    this.picks.push({ call: 'pickImages' });
    const next = this.answers.shift() ?? [];
    return Array.isArray(next) ? next : next === null ? [] : [next];
  }
}

/** A small picked picture for tests. */
export function pickedFile(name = 'shot.png', content = 'picture'): PickedFile {
  const type = mediaTypeFor(name);
  return { name, type, blob: new Blob([content], { type }) };
}
