import { SIMULATED_AD_CSS } from './simulatedAdStyle';
import { SIMULATED_SHARE_CSS } from './simulatedShareStyle';

export interface ShareSheetContent {
  title: string;
  /** The clip to preview; null when the host has nothing playable. */
  clipUrl: string | null;
  topics: string[];
}

/** A phone's video share sheet drawn over the game: a preview of the clip, publish or cancel. */
export class SimulatedShareSheet {
  constructor(private readonly doc: Document) {
    for (const [id, css] of [
      ['sim-ad-style', SIMULATED_AD_CSS],
      ['sim-share-style', SIMULATED_SHARE_CSS],
    ] as const) {
      if (doc.getElementById(id)) continue;
      const style = doc.createElement('style');
      style.id = id;
      style.textContent = css;
      doc.head.append(style);
    }
  }

  /** Opens the sheet; `onEnd` hears once whether the player published. */
  open(content: ShareSheetContent, onEnd: (published: boolean) => void): void {
    const doc = this.doc;
    const scrim = doc.createElement('div');
    scrim.className = 'sim-ad-scrim';
    scrim.dataset.simShare = 'video';
    const card = doc.createElement('div');
    card.className = 'sim-ad-card';
    card.setAttribute('role', 'dialog');
    card.setAttribute('aria-label', content.title);
    const header = doc.createElement('div');
    header.className = 'sim-ad-header';
    const title = doc.createElement('span');
    title.className = 'sim-ad-title';
    title.textContent = content.title;
    header.append(title);
    card.append(header);
    if (content.clipUrl) {
      const video = doc.createElement('video');
      video.className = 'sim-share-preview';
      video.src = content.clipUrl;
      video.muted = true;
      video.loop = true;
      video.autoplay = true;
      video.playsInline = true;
      card.append(video);
    }
    const body = doc.createElement('div');
    body.className = 'sim-share-body';
    const line = doc.createElement('strong');
    line.textContent = '发布视频';
    const topics = doc.createElement('span');
    topics.className = 'sim-share-topics';
    topics.textContent = content.topics.map((t) => `#${t}`).join(' ');
    body.append(line, topics);
    const actions = doc.createElement('div');
    actions.className = 'sim-share-actions';
    const cancel = this.button('sim-share-cancel', '取消');
    const publish = this.button('sim-share-publish', '发布');
    actions.append(cancel, publish);
    card.append(body, actions);
    scrim.append(card);
    let ended = false;
    const end = (published: boolean): void => {
      if (ended) return;
      ended = true;
      scrim.remove();
      onEnd(published);
    };
    cancel.addEventListener('click', () => end(false));
    publish.addEventListener('click', () => end(true));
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
