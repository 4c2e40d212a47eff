/**
 * The queue between the simulated store's permission dialogs and the dev sheet that answers them:
 * the store's responder puts a prompt in, the sheet shows the first one and resolves it.
 */
import type {
  PermissionAnswer,
  PermissionPrompt,
  PermissionResponder,
} from '@/platform/health-store/simulated-health-store';

export interface PendingPrompt {
  prompt: PermissionPrompt;
  answer(answer: PermissionAnswer): void;
}

export type DevSheetChoice = 'allowAll' | 'allowSome' | 'deny' | 'dismiss';
export const DEV_SHEET_CHOICES: readonly DevSheetChoice[] = Object.freeze([
  'allowAll',
  'allowSome',
  'deny',
  'dismiss',
]);

/** A yes to a prompt that names no types (background reading, the install). */
const YES = ['steps'] as const;

/** The answer of a sheet button: all types, the first half (at least one), none, or a dismissal. */
export function answerOf(choice: DevSheetChoice, prompt: PermissionPrompt): PermissionAnswer {
  switch (choice) {
    case 'allowAll':
      return { kind: 'grant', types: prompt.types.length > 0 ? [...prompt.types] : YES };
    case 'allowSome':
      return {
        kind: 'grant',
        types: prompt.types.length > 0 ? prompt.types.slice(0, Math.ceil(prompt.types.length / 2)) : YES,
      };
    case 'deny':
      return { kind: 'grant', types: [] };
    case 'dismiss':
      return { kind: 'dismiss' };
  }
}

export class DevPromptQueue {
  private readonly pending: PendingPrompt[] = [];
  private readonly listeners = new Set<() => void>();

  get first(): PendingPrompt | undefined {
    return this.pending[0];
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  private changed(): void {
    for (const listener of [...this.listeners]) listener();
  }

  readonly responder: PermissionResponder = (prompt) =>
    new Promise<PermissionAnswer>((resolve) => {
      const entry: PendingPrompt = {
        prompt,
        answer: (answer) => {
          const at = this.pending.indexOf(entry);
          // A prompt answers once (a tap after its screen dismissed it changes nothing).
          if (at < 0) return;
          this.pending.splice(at, 1);
          resolve(answer);
          this.changed();
        },
      };
      this.pending.push(entry);
      this.changed();
    });
}
