import bell from '../../../public/assets/v2icons/bell.svg?raw';
import helpdesk from '../../../public/assets/v2icons/helpdesk.svg?raw';
import messages from '../../../public/assets/v2icons/ic_sms.svg?raw';
import menu from '../../../public/assets/v2icons/menu.svg?raw';
import home from '../../../public/assets/v2icons/tab_home.svg?raw';
import streams from '../../../public/assets/v2icons/tab_stream.svg?raw';
import wallet from '../../../public/assets/v2icons/tab_wallet.svg?raw';
import { registerInlinePictures } from '@/widgets/inlinePictures';

// The main app bar's and the dashboard's tab bar's icons: drawn inline, so a returning player's
// first screen makes no picture document of its own for them (see inlinePictures).
registerInlinePictures({
  'assets/v2icons/bell.svg': bell,
  'assets/v2icons/helpdesk.svg': helpdesk,
  'assets/v2icons/ic_sms.svg': messages,
  'assets/v2icons/menu.svg': menu,
  'assets/v2icons/tab_home.svg': home,
  'assets/v2icons/tab_stream.svg': streams,
  'assets/v2icons/tab_wallet.svg': wallet,
});
