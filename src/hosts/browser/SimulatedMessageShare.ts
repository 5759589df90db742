/*
 * Draws a bottom sheet that previews a message's title and query, and reports the player's choice
 * as a boolean. Each call builds a fresh tree of elements, attaches it to the body and returns at
 * once; the answer comes later through `onEnd`. Nothing is sent from here, so acting on `true` is
 * the caller's job. Only the two buttons end the sheet: a tap on the dark area around it does
 * nothing.
 */
import type { HostShareContent } from '../MiniGameHost';

/**
 * The sheet fills a narrow screen and stops at 480px: a 390px page gives 390px, a 1200px page a
 * centred 480px.
 */
const SHARE_CSS = `
.sim-msg-share-scrim {
  position: fixed; inset: 0; z-index: 1000;
  display: flex; align-items: flex-end; justify-content: center;
  background: rgba(8, 10, 16, 0.6);
  font-family: "Noto Sans CJK SC", "PingFang SC", "Microsoft YaHei", sans-serif;
}
.sim-msg-share-sheet {
  width: min(100vw, 480px); box-sizing: border-box; padding: 18px 18px 24px;
  border-radius: 18px 18px 0 0; background: #f4f5f7; color: #1c1f2b;
}
.sim-msg-share-heading { font-size: 17px; font-weight: 600; text-align: center; margin-bottom: 14px; }
.sim-msg-share-card {
  display: flex; gap: 12px; align-items: center; padding: 12px;
  border-radius: 12px; background: #fff; box-shadow: 0 2px 8px rgba(0, 0, 0, 0.08);
}
.sim-msg-share-picture {
  flex: none; width: 72px; height: 72px; border-radius: 10px;
  display: flex; align-items: center; justify-content: center;
  background: linear-gradient(135deg, #7a3b12, #f2c27b); color: #fff; font-size: 36px; font-weight: 800;
}
.sim-msg-share-title { font-size: 16px; font-weight: 600; }
.sim-msg-share-query { font-size: 12px; color: #7a7f8c; margin-top: 4px; word-break: break-all; }
.sim-msg-share-actions { display: flex; gap: 12px; margin-top: 18px; }
.sim-msg-share-actions button {
  flex: 1; height: 52px; border: 0; border-radius: 26px; font-size: 17px; cursor: pointer;
}
.sim-msg-share-send { background: #07a35a; color: #fff; font-weight: 600; }
.sim-msg-share-cancel { background: #e1e3e8; color: #1c1f2b; }
`;

/** A phone's share sheet drawn over the game: the message the game would send, send or cancel. */
export function showShareSheet(
  doc: Document,
  content: HostShareContent,
  onEnd: (sent: boolean) => void,
): void {
  // The id keeps repeated openings from adding the same rules again.
  if (!doc.getElementById('sim-msg-share-style')) {
    const style = doc.createElement('style');
    style.id = 'sim-msg-share-style';
    style.textContent = SHARE_CSS;
    doc.head.append(style);
  }
  // Text goes in as `textContent`, so markup in a title or query shows literally. It is set before
  // any `append`, since setting it later would wipe the children.
  const el = (tag: string, className: string, text = ''): HTMLElement => {
    const node = doc.createElement(tag);
    node.className = className;
    node.textContent = text;
    return node;
  };
  const scrim = el('div', 'sim-msg-share-scrim');
  // Becomes `data-sim-share="sheet"`; the video share sheet carries `video` instead.
  scrim.dataset.simShare = 'sheet';
  const sheet = el('div', 'sim-msg-share-sheet');
  sheet.setAttribute('role', 'dialog');
  sheet.setAttribute('aria-label', '分享给好友');
  // Groups both lines into one flex item, so they stack beside the picture.
  const text = el('div', '');
  text.append(
    el('div', 'sim-msg-share-title', content.title),
    el('div', 'sim-msg-share-query', content.query),
  );
  const card = el('div', 'sim-msg-share-card');
  card.append(el('div', 'sim-msg-share-picture', '皮'), text);
  const send = el('button', 'sim-msg-share-send', '发送');
  const cancel = el('button', 'sim-msg-share-cancel', '取消');
  const actions = el('div', 'sim-msg-share-actions');
  actions.append(cancel, send);
  sheet.append(el('div', 'sim-msg-share-heading', '发送给好友'), card, actions);
  scrim.append(sheet);
  doc.body.append(scrim);
  // The sheet leaves the page before `onEnd` runs, so it is gone even if the callback throws or
  // opens another sheet.
  const end = (sent: boolean): void => {
    scrim.remove();
    onEnd(sent);
  };
  send.addEventListener('click', () => end(true));
  cancel.addEventListener('click', () => end(false));
}
