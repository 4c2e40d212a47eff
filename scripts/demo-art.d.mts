/*
 * Types the demo clip server, whose requests share one DemoArtSwitches object that is changed in
 * place, so a switch outlasts the request that set it.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Plugin } from 'vite';

export interface DemoArtSwitches {
  delayMs: number;
  fail: string;
}

export function demoArtSwitches(env?: Record<string, string | undefined>): DemoArtSwitches;
export function serveDemoArt(
  req: IncomingMessage,
  res: ServerResponse,
  root: string,
  switches: DemoArtSwitches,
): Promise<boolean>;
export function demoArtPlugin(root: string): Plugin;
export function readReviewArt(root: string, name: 'session' | 'entry'): Promise<Blob | undefined>;
