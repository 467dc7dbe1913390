/*
 * Draws a header that opens and closes a framed chart page for two fixed titles, and nothing for
 * others. The controller holds the open state and picks the address from the title; a click on the
 * header toggles that state, and the observer wrapper renders the panel again.
 */
import ButtonBase from '@mui/material/ButtonBase';
import Collapse from '@mui/material/Collapse';
import { observer } from 'mobx-react-lite';
import { AppThemeNotifier } from '@/core/AppThemeNotifier';
import { argb } from '@/core/color';
import { usePut } from '@/framework/useController';
import { CryptoChartController } from './CryptoChartController';

/**
 * The collapsible chart of "BITCOIN" and "ETHEREUM". The page runs its own scripts in a sandbox:
 * it cannot reach the app, navigate it, open windows or send forms, and gets no referrer.
 */
export const CryptoChartView = observer(function CryptoChartView({ title }: { title: string }) {
  // The hook runs before the title check below because React needs the same hooks in the same
  // order on every render. The factory passes the title to the controller, which keeps it as a
  // fixed field.
  const controller = usePut(CryptoChartController, () => new CryptoChartController(title));
  const url = controller.chartUrl;
  // Only the exact upper-case titles pass, the same two the controller compares with.
  if (title !== 'BITCOIN' && title !== 'ETHEREUM') return null;
  // Reading the observable during render is what subscribes this component to later toggles.
  const open = controller.isOpen;
  // Closing the panel unmounts the frame, so the chart page stops running and loads afresh when
  // opened again. A null address leaves the header in place with an empty body.
  return (
    <section
      data-testid="crypto-chart"
      style={{
        margin: '8px 12px',
        borderRadius: 10,
        background: 'rgba(233, 30, 99, 0.12)',
        overflow: 'hidden',
      }}
    >
      <ButtonBase
        data-testid="crypto-chart-header"
        onClick={() => controller.toggle()}
        style={{ width: '100%', display: 'flex', alignItems: 'center', padding: '10px 12px', gap: 6 }}
      >
        <span style={{ flex: 1, textAlign: 'left', fontSize: 14, fontWeight: 700, color: argb(0xfff1f1f1) }}>
          {title}
        </span>
        <span style={{ fontSize: 10, color: AppThemeNotifier.primaryColor }}>
          {open ? 'Close Chart View' : 'Open Chart View'}
        </span>
        <svg
          width="16"
          height="16"
          viewBox="0 0 24 24"
          fill="none"
          stroke={argb(0xfff1f1f1)}
          strokeWidth="2"
          aria-hidden="true"
          style={{ transform: open ? 'rotate(180deg)' : undefined, transition: 'transform 50ms' }}
        >
          <path d="M6 9l6 6 6-6" />
        </svg>
      </ButtonBase>
      <Collapse in={open} timeout={50} unmountOnExit>
        {url ? (
          <iframe
            data-testid="crypto-chart-frame"
            title={`${title} chart`}
            src={url}
            sandbox="allow-scripts"
            referrerPolicy="no-referrer"
            allow=""
            style={{ display: 'block', width: '100%', height: '33.3vh', border: 0 }}
          />
        ) : null}
      </Collapse>
    </section>
  );
});
