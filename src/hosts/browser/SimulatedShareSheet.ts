import { installStyle, openChoiceSheet } from './SimulatedChoiceSheet';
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
    installStyle(doc, 'sim-share-style', SIMULATED_SHARE_CSS);
  }

  /** Opens the sheet; `onEnd` hears once whether the player published. */
  open(content: ShareSheetContent, onEnd: (published: boolean) => void): void {
    const doc = this.doc;
    const shown: HTMLElement[] = [];
    if (content.clipUrl) {
      const video = doc.createElement('video');
      video.className = 'sim-share-preview';
      video.src = content.clipUrl;
      video.muted = true;
      video.loop = true;
      video.autoplay = true;
      video.playsInline = true;
      shown.push(video);
    }
    const body = doc.createElement('div');
    body.className = 'sim-share-body';
    const line = doc.createElement('strong');
    line.textContent = '发布视频';
    const topics = doc.createElement('span');
    topics.className = 'sim-share-topics';
    topics.textContent = content.topics.map((t) => `#${t}`).join(' ');
    body.append(line, topics);
    shown.push(body);
    openChoiceSheet(
      doc,
      {
        dataset: { simShare: 'video' },
        title: content.title,
        content: shown,
        cancel: { className: 'sim-share-cancel', text: '取消' },
        confirm: { className: 'sim-share-publish', text: '发布' },
      },
      onEnd,
    );
  }
}
