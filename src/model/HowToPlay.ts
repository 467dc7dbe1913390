/*
 * Describes the reply that carries the how-to-play video address, one level down in its data
 * object.
 */
import { bool, type Infer, objectOf, record, text } from '@/model/engine';

export const Data = record('HowToPlay.Data', {
  _id: text,
  /** The address of the how-to-play video. */
  howToPlay: text,
});
export type Data = Infer<typeof Data>;

export const HowToPlay = record('HowToPlay', { status: bool, message: text, data: objectOf(() => Data) });
export type HowToPlay = Infer<typeof HowToPlay>;
