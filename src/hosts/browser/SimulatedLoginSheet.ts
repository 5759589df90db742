import { installStyle, openChoiceSheet } from './SimulatedChoiceSheet';

const LOGIN_CSS = `
.sim-login-body { padding: 6px 18px 4px; font-size: 15px; line-height: 1.6; color: #d8dae3; }
.sim-login-cancel { background: rgba(255, 255, 255, 0.14); color: #fff; }
.sim-login-confirm { background: #d7262e; color: #fff; }
`;

/** The host's account sheet drawn over the game: sign in, or cancel. */
export class SimulatedLoginSheet {
  constructor(private readonly doc: Document) {
    installStyle(doc, 'sim-login-style', LOGIN_CSS);
  }

  /** Opens the sheet; `onEnd` hears once whether the player signed in. */
  open(onEnd: (signedIn: boolean) => void): void {
    const body = this.doc.createElement('div');
    body.className = 'sim-login-body';
    body.textContent = '游戏需要使用已实名认证的华为账号登录。';
    openChoiceSheet(
      this.doc,
      {
        dataset: { simLogin: 'huawei' },
        title: '华为账号登录',
        content: [body],
        cancel: { className: 'sim-login-cancel', text: '取消' },
        confirm: { className: 'sim-login-confirm', text: '登录' },
        compact: true,
      },
      onEnd,
    );
  }
}
