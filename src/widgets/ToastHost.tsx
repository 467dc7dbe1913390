/*
 * Draws the queue's current toast as a fixed strip at an edge of the window, or nothing when there
 * is none. The queue owns the toast; this view keeps no state or timer and only asks for a
 * dismissal when tapped. The kind alone decides colours, edge and test id.
 */
import { observer } from 'mobx-react-lite';
import { AppThemeNotifier } from '@/core/AppThemeNotifier';
import { argb, withOpacity } from '@/core/color';
import { type Toast, type ToastQueue, toastQueue } from '@/functions/toastQueue';
import { poppins } from '@/core/fonts';

/**
 * Any kind other than error gets the success look. The fill lies beneath the gradient, so it shows
 * through where the error gradient starts at 70% opacity.
 */
function toastLook(toast: Toast) {
  if (toast.kind === 'error') {
    return {
      background: `linear-gradient(to right, ${withOpacity(AppThemeNotifier.argbOf('errorButtonColor'), 0.7)}, ${AppThemeNotifier.errorButtonColor})`,
      fill: AppThemeNotifier.errorButtonColor,
      text: argb(0xfff1f1f1),
      border: argb(0xff25383d),
    };
  }
  return {
    background: `linear-gradient(to right, ${AppThemeNotifier.primaryColor}, ${AppThemeNotifier.primaryVariantColor})`,
    fill: AppThemeNotifier.primaryColor,
    text: argb(0xff031017),
    border: argb(0xffa2ae83),
  };
}

/** Shows the toast of the queue, if any; the root view renders one of these above every route. */
export const ToastHost = observer(function ToastHost({ queue = toastQueue }: { queue?: ToastQueue }) {
  const toast = queue.current;
  if (!toast) return null;
  const look = toastLook(toast);
  // Errors come up at the bottom, everything else at the top.
  const atBottom = toast.kind === 'error';
  // The toast's id as key remounts the strip for each new toast, so the fade-in plays again even
  // when one replaces another directly. The tap dismisses by that same id, naming the toast that
  // was on screen.
  return (
    <div
      key={toast.id}
      role="status"
      aria-live="polite"
      data-testid={atBottom ? 'error-toast' : 'success-toast'}
      onClick={() => queue.dismiss(toast.id)}
      style={{
        position: 'fixed',
        left: 0,
        right: 0,
        [atBottom ? 'bottom' : 'top']: 0,
        margin: 10,
        zIndex: 1400,
        boxSizing: 'border-box',
        fontFamily: poppins,
        padding: '12px 16px',
        borderRadius: 10,
        border: `1px solid ${look.border}`,
        backgroundColor: look.fill,
        backgroundImage: look.background,
        color: look.text,
        boxShadow: '0 3px 5px -1px rgba(0,0,0,0.2), 0 6px 10px 0 rgba(0,0,0,0.14)',
        animation: 'toast-in 150ms ease-out',
      }}
    >
      <style>{'@keyframes toast-in{from{opacity:0}to{opacity:1}}'}</style>
      <div style={{ fontSize: 14, fontWeight: 600 }}>{toast.title}</div>
      <div style={{ fontSize: 13, whiteSpace: 'pre-line' }}>{toast.message}</div>
    </div>
  );
});
