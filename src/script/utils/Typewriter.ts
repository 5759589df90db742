import type { Component } from '../../engine';

/** A label that a typewriter can fill; setting `stop` ends the reveal early. */
export interface TypewriterLabel extends Component {
  string: string;
  stop?: boolean;
}

const TAG = /<[^>]*>/g;

/** Every frame of revealing the text character by character, with markup tags kept whole. */
export function typewriterFrames(text: string): string[] {
  const tags = text.match(TAG) ?? [];
  const segments = text.split(TAG);
  const shown = segments.map(() => '');
  const frames: string[] = [];
  const compose = (): string => shown.map((part, i) => part + (tags[i] ?? '')).join('');
  segments.forEach((segment, i) => {
    for (const ch of segment) {
      shown[i] += ch;
      frames.push(compose());
    }
  });
  return frames;
}
