import { openWebLink } from '@/functions/openWebLink';
import type { TournamentItem } from '@/model/TournamentItem';
import { CustomDialog } from '@/widgets/CustomDialog';

/** Opens a stream's link outside the app; without a web link there is nothing to watch. */
export async function watchStream(item: TournamentItem): Promise<void> {
  if (!(await openWebLink(item.streamingLink ?? ''))) CustomDialog.alertDialog('Oops!', 'No Match Streaming');
}
