import type { GetSettings } from '@/model/GetSettings';
import { startupLoan } from './startupLoan';

// The app settings read at start by the splash, lent once to the profile holder's first read.
const settings = startupLoan<GetSettings>();

/** The splash's settings read; the next `takeStartupSettings` gets the same reply. */
export const shareStartupSettings = (read: Promise<GetSettings>): Promise<GetSettings> => settings.lend(read);

/** The start-up read, once; null after it was taken (later reads ask the server again). */
export const takeStartupSettings = (): Promise<GetSettings> | null => settings.take();
