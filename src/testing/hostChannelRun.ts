import { vi } from 'vitest';
import { Clock, director, MemoryStorage, Storage } from '../engine';
import { advanceFrames } from '../engine/testing/advanceFrames';
import { flushMicrotasks } from '../engine/testing/flushMicrotasks';
import { ContentServerFake } from '../hosts/ContentServerFake';
import { AdManager } from '../script/platform/AdManager';
import { Config } from '../script/platform/Config';
import { MESSAGE } from '../script/platform/core';
// Start-up builds the channel object from the class table; load it as the build does.
import '../script/platform/ChannelSelection';

/** The start of the TouTiao and UC channel tests: a morning in China. */
export const HOST_CHANNEL_START = Date.parse('2026-12-26T09:00:00+08:00');

/** What a host channel did that the player notices: the music going off and on, and its toasts. */
export interface HostChannelRun {
  content: ContentServerFake;
  music: string[];
  toasts: string[];
}

/** A fresh game for one host channel's test: its platform, an empty store and the content server. */
export function beginHostChannelRun(platform: string): HostChannelRun {
  director.resetForTests();
  Clock.setNow(HOST_CHANNEL_START);
  Storage.install(new MemoryStorage());
  Config.setPlatform(platform);
  const run: HostChannelRun = { content: ContentServerFake.install(), music: [], toasts: [] };
  AdManager.VideoAdShow = () => run.music.push('off');
  AdManager.VideoAdStop = () => run.music.push('on');
  vi.spyOn(Config, 'ShowTip').mockImplementation((text) => run.toasts.push(text));
  return run;
}

export function endHostChannelRun(): void {
  ContentServerFake.uninstall();
  director.resetForTests();
  Config.setPlatform(__GAME_PLATFORM__);
  vi.restoreAllMocks();
}

export async function settle(ms = 0): Promise<void> {
  await flushMicrotasks();
  advanceFrames(ms > 0 ? ms : 1);
  await flushMicrotasks();
}

/** The channel the start-up makes, with its tuning file answered first when given. */
export async function startChannel<T>(
  content: ContentServerFake,
  filePath: string,
  file?: object,
): Promise<T> {
  if (file) content.answer(filePath, file);
  Config.InitializationChannel();
  await settle();
  return Config.CurChannelUtil as T;
}

/** A reward request through the facade; its answers as they come. */
export function requestVideo(position: number = MESSAGE.Diamonds_AD): boolean[] {
  const answers: boolean[] = [];
  AdManager.playVideo(position, (ok: boolean) => answers.push(ok));
  return answers;
}
