import { director } from '../../engine';
import type { DeviceHostApi, HostCallbacks } from '../DeviceHost';

const ENDED_CSS = `
.game-ended {
  position: fixed; inset: 0; z-index: 2000;
  display: flex; flex-direction: column; align-items: center; justify-content: center; gap: 14px;
  background: #1b1410; color: #f6ead3;
  font-family: "Noto Sans CJK SC", "PingFang SC", "Microsoft YaHei", sans-serif;
}
.game-ended-title { font-size: 26px; font-weight: 700; letter-spacing: 2px; }
.game-ended-line { font-size: 16px; color: #d2a679; }
`;

/**
 * The browser plays the device: leaving the game stops it and tries to close the tab; a tab the
 * script did not open stays, so a calm ended screen covers the game instead.
 */
export class BrowserDevice implements DeviceHostApi {
  constructor(private readonly win: Window = window) {}

  exitMiniProgram(): void {
    this.endGame();
  }

  exitApplication(callbacks: HostCallbacks): void {
    this.endGame();
    callbacks.success?.();
    callbacks.complete?.();
  }

  endGame(): void {
    director.pause();
    this.showEnded();
    this.win.close();
  }

  openUrl(url: string): void {
    // With noopener the browser gives no handle back, so a blocked pop-up cannot be told apart.
    this.win.open(url, '_blank', 'noopener');
  }

  private showEnded(): void {
    const doc = this.win.document;
    if (doc.getElementById('game-ended')) return;
    const style = doc.createElement('style');
    style.textContent = ENDED_CSS;
    doc.head.append(style);
    const screen = doc.createElement('div');
    screen.id = 'game-ended';
    screen.className = 'game-ended';
    screen.setAttribute('role', 'status');
    const title = doc.createElement('div');
    title.className = 'game-ended-title';
    title.textContent = '游戏已退出';
    const line = doc.createElement('div');
    line.className = 'game-ended-line';
    line.textContent = '可以关闭此页面了';
    screen.append(title, line);
    doc.body.append(screen);
  }
}
