import { SIMULATED_AD_CSS } from './simulatedAdStyle';

const LOGIN_CSS = `
.sim-login-body { padding: 6px 18px 4px; font-size: 15px; line-height: 1.6; color: #d8dae3; }
.sim-login-actions { display: flex; gap: 12px; padding: 16px 18px 20px; }
.sim-login-actions button {
  flex: 1; height: 52px; border: 0; border-radius: 26px; cursor: pointer;
  font-size: 17px; font-weight: 600; font-family: inherit;
}
.sim-login-cancel { background: rgba(255, 255, 255, 0.14); color: #fff; }
.sim-login-confirm { background: #d7262e; color: #fff; }
`;

/** The host's account sheet drawn over the game: sign in, or cancel. */
export class SimulatedLoginSheet {
  constructor(private readonly doc: Document) {
    for (const [id, css] of [
      ['sim-ad-style', SIMULATED_AD_CSS],
      ['sim-login-style', LOGIN_CSS],
    ] as const) {
      if (doc.getElementById(id)) continue;
      const style = doc.createElement('style');
      style.id = id;
      style.textContent = css;
      doc.head.append(style);
    }
  }

  /** Opens the sheet; `onEnd` hears once whether the player signed in. */
  open(onEnd: (signedIn: boolean) => void): void {
    const doc = this.doc;
    const scrim = doc.createElement('div');
    scrim.className = 'sim-ad-scrim';
    scrim.dataset.simLogin = 'huawei';
    const card = doc.createElement('div');
    card.className = 'sim-ad-card sim-ad-card-compact';
    card.setAttribute('role', 'dialog');
    card.setAttribute('aria-label', '华为账号登录');
    const header = doc.createElement('div');
    header.className = 'sim-ad-header';
    const title = doc.createElement('span');
    title.className = 'sim-ad-title';
    title.textContent = '华为账号登录';
    header.append(title);
    const body = doc.createElement('div');
    body.className = 'sim-login-body';
    body.textContent = '游戏需要使用已实名认证的华为账号登录。';
    const actions = doc.createElement('div');
    actions.className = 'sim-login-actions';
    const cancel = this.button('sim-login-cancel', '取消');
    const confirm = this.button('sim-login-confirm', '登录');
    actions.append(cancel, confirm);
    card.append(header, body, actions);
    scrim.append(card);
    let ended = false;
    const end = (signedIn: boolean): void => {
      if (ended) return;
      ended = true;
      scrim.remove();
      onEnd(signedIn);
    };
    cancel.addEventListener('click', () => end(false));
    confirm.addEventListener('click', () => end(true));
    doc.body.append(scrim);
  }

  private button(className: string, text: string): HTMLButtonElement {
    const button = this.doc.createElement('button');
    button.type = 'button';
    button.className = className;
    button.textContent = text;
    return button;
  }
}
