import { adapter } from './adapter';

// The platform's short notice at the bottom of the screen.
export interface ToastPlatform {
  show(message: string, isLong: boolean): void;
}

const SHORT_MS = 2000;
const LONG_MS = 3500;

function domToast(): ToastPlatform {
  return {
    show(message, isLong) {
      if (typeof document === 'undefined') return;
      const el = document.createElement('div');
      el.className = 'kl-platform-toast';
      el.setAttribute('role', 'status');
      el.textContent = message;
      // A backend's English text in a right-to-left page keeps its full stop at its end.
      el.dir = 'auto';
      Object.assign(el.style, {
        position: 'fixed',
        left: '50%',
        bottom: '48px',
        transform: 'translateX(-50%)',
        maxWidth: '86vw',
        padding: '8px 16px',
        borderRadius: '20px',
        background: '#00DA88',
        color: '#000000',
        fontSize: '16px',
        textAlign: 'center',
        zIndex: '100000',
        pointerEvents: 'none',
        whiteSpace: 'pre-line',
      });
      document.body.appendChild(el);
      setTimeout(() => el.remove(), isLong ? LONG_MS : SHORT_MS);
    },
  };
}

export const toastAdapter = adapter<ToastPlatform>(domToast);
export const platformToast = toastAdapter.api;
