/*
 * Draws the support contacts as rows of icon, text and one action button. The texts come from
 * SupportController's observables, so the screen redraws when its request fills them in. The
 * buttons of the first two rows write to the platform clipboard, and that of the last row opens
 * the community link.
 */
import ButtonBase from '@mui/material/ButtonBase';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { UserRepository } from '@/api/repository/UserRepository';
import { AppThemeNotifier } from '@/core/AppThemeNotifier';
import { argb } from '@/core/color';
import { debugLog } from '@/framework/log';
import { registry } from '@/framework/registry';
import { usePut } from '@/framework/useController';
import { commonErrorLogger } from '@/functions/commonErrorLogger';
import { openWebLink } from '@/functions/openWebLink';
import { successToast } from '@/functions/successToast';
import { platform } from '@/platform/platform';
import { TintedImage } from '@/widgets/TintedImage';
import { SupportController } from './SupportController';

function copied() {
  successToast('Copied', 'Copied to Clipboard');
}

/**
 * Resolves whether or not the link opens, as a false result is only logged. The button can
 * therefore drop the promise with void.
 */
async function openCommunity(link: string): Promise<void> {
  if (!(await openWebLink(link))) debugLog('Could not launch Discord link');
}

/**
 * The text takes the space left between the icon and the action. Its zero minimum width and free
 * wrapping let a long address or link break over lines instead of pushing the button out of the
 * row.
 */
function Row({
  icon,
  iconSize = 30,
  text,
  testId,
  action,
}: {
  icon: string;
  iconSize?: number;
  text: string;
  testId: string;
  action: ReactNode;
}) {
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        padding: '10px 14px',
        borderRadius: 12,
        background: AppThemeNotifier.cardColor,
        border: `1px solid ${argb(0x33ffffff)}`,
      }}
    >
      <TintedImage src={icon} size={iconSize} />
      <span
        data-testid={testId}
        style={{ flex: 1, minWidth: 0, fontSize: 14, color: argb(0xfff1f1f1), overflowWrap: 'anywhere' }}
      >
        {text}
      </span>
      {action}
    </div>
  );
}

/**
 * The button holds only a picture, so the label is what a screen reader announces. The size
 * applies to the picture alone, and the padding adds 6 pixels on each side: a size of 20 gives a
 * 32 pixel button.
 */
function IconButton({
  label,
  icon,
  size,
  testId,
  onTap,
}: {
  label: string;
  icon: string;
  size: number;
  testId: string;
  onTap: () => void;
}) {
  return (
    <ButtonBase
      aria-label={label}
      data-testid={testId}
      onClick={onTap}
      style={{ padding: 6, borderRadius: 20 }}
    >
      <TintedImage src={icon} size={size} tint={AppThemeNotifier.primaryColor} />
    </ButtonBase>
  );
}

/**
 * The help and support tab: the operators' number and address to copy, and their community link.
 * Its controller belongs to the dashboard, so coming back to the tab does not load it again.
 */
export const SupportScreen = observer(function SupportScreen(_props: { flag: boolean }) {
  // The repository is looked up inside the factory, so the lookup happens only when a controller
  // is really created.
  const controller = usePut(SupportController, () => new SupportController(registry.find(UserRepository)));
  // The number is read at the tap, not at the render. Passing both handlers to one then shows the
  // toast only after the write has succeeded and sends a failed write to the logger.
  const copyMobile = () => {
    platform().clipboard.write(controller.supportMobile).then(copied, commonErrorLogger);
  };
  const copyEmail = () => {
    platform().clipboard.write(controller.supportEmail).catch(commonErrorLogger);
    copied();
  };
  // Until the reply arrives the number and e-mail rows have empty text, while the community row
  // already shows the configured link. The invitation text needs "pre-line", since normal white
  // space handling would turn its line break into a space.
  return (
    <section
      data-testid="support-screen"
      aria-label="Help and Support"
      style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 14 }}
    >
      <h1 style={{ margin: 0, fontSize: 18, fontWeight: 700, color: argb(0xfff1f1f1), whiteSpace: 'nowrap' }}>
        Help and Support
      </h1>
      <Row
        icon="assets/v2icons/ic_mobile.svg"
        text={controller.supportMobile}
        testId="support-mobile"
        action={
          <IconButton
            label="Copy mobile number"
            icon="assets/v2icons/ic_copy.svg"
            size={20}
            testId="copy-mobile"
            onTap={copyMobile}
          />
        }
      />
      <Row
        icon="assets/v2icons/ic_mail.svg"
        text={controller.supportEmail}
        testId="support-email"
        action={
          <IconButton
            label="Copy e-mail address"
            icon="assets/v2icons/ic_copy.svg"
            size={20}
            testId="copy-email"
            onTap={copyEmail}
          />
        }
      />
      <p
        style={{
          margin: 0,
          textAlign: 'center',
          fontSize: 14,
          color: AppThemeNotifier.primaryColor,
          whiteSpace: 'pre-line',
        }}
      >
        {'Join our Discord Server\nfor more details'}
      </p>
      <Row
        icon="assets/v2icons/ic_discord.svg"
        text={controller.discordLink}
        testId="support-community-link"
        action={
          <IconButton
            label="Open the community"
            icon="assets/v2icons/ic_share.svg"
            size={25}
            testId="open-community"
            onTap={() => void openCommunity(controller.discordLink)}
          />
        }
      />
    </section>
  );
});
