import type { Recorder } from '@/platform/local/Recorder';

export interface UpdateStatus {
  /** An update of the listing can be installed now. */
  updateAvailable: boolean;
  storeVersion: string | null;
}

/** The store's update check and its standard update dialog. */
export interface StoreUpdate {
  /** The listing's status, or null when the store gives none. */
  checkStatus(storeAppId: string): Promise<UpdateStatus | null>;
  /** Shows the facility's own update dialog; does not wait for the user. */
  showUpdateDialog(status: UpdateStatus): void;
}

/**
 * The stand-in's answer (`POST /__control/store-update {available, version}`) and a plain update
 * dialog (data-testid "store-update-dialog").
 */
export class LocalStoreUpdate implements StoreUpdate {
  constructor(
    private readonly ask: (storeAppId: string) => Promise<UpdateStatus | null>,
    private readonly recorder: Recorder | null = null,
    private readonly doc: Document | null = typeof document === 'undefined' ? null : document,
  ) {}

  async checkStatus(storeAppId: string): Promise<UpdateStatus | null> {
    this.recorder?.record('storeUpdate', 'checkStatus', storeAppId);
    return this.ask(storeAppId);
  }

  showUpdateDialog(status: UpdateStatus): void {
    this.recorder?.record('storeUpdate', 'showUpdateDialog', status);
    const doc = this.doc;
    if (!doc?.body || doc.querySelector('[data-testid="store-update-dialog"]')) return;
    const barrier = doc.createElement('div');
    Object.assign(barrier.style, {
      position: 'fixed',
      inset: '0',
      zIndex: '2147482000',
      background: 'rgba(0,0,0,0.6)',
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
    });
    const dialog = doc.createElement('div');
    dialog.dataset.testid = 'store-update-dialog';
    dialog.setAttribute('role', 'dialog');
    Object.assign(dialog.style, {
      background: '#fff',
      color: '#202124',
      borderRadius: '8px',
      padding: '20px',
      width: '300px',
      font: '14px sans-serif',
    });
    const title = doc.createElement('h2');
    title.textContent = 'Update available';
    title.style.font = '600 18px sans-serif';
    const text = doc.createElement('p');
    text.textContent = `A new version${status.storeVersion ? ` (${status.storeVersion})` : ''} of this app is available in the store.`;
    const actions = doc.createElement('div');
    actions.style.textAlign = 'right';
    for (const label of ['Later', 'Update']) {
      const button = doc.createElement('button');
      button.textContent = label;
      Object.assign(button.style, { marginLeft: '8px', padding: '6px 12px' });
      button.addEventListener('click', () => {
        this.recorder?.record('storeUpdate', 'dialogButton', label);
        barrier.remove();
      });
      actions.append(button);
    }
    dialog.append(title, text, actions);
    barrier.append(dialog);
    doc.body.append(barrier);
  }
}
