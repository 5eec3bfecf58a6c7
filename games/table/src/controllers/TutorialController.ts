import type { GameApp } from '@framework/controllers/GameApp';

export type TutorialHandler = (message: { data: unknown }) => void;

/**
 * The offline tutorial's stand-in for the server: the controller takes its socket operations from
 * here on a tutorial table. It holds the subscriptions and drops every request until the lessons
 * answer them.
 */
export class TutorialController {
  readonly handlers = new Map<string, TutorialHandler[]>();

  constructor(readonly app: GameApp) {}

  on(name: string, handler: TutorialHandler): void {
    this.handlers.set(name, [...(this.handlers.get(name) ?? []), handler]);
  }

  once(name: string, handler: TutorialHandler): void {
    const wrapped: TutorialHandler = (message) => {
      this.off(name, wrapped);
      handler(message);
    };
    this.on(name, wrapped);
  }

  off(name: string, handler: TutorialHandler): void {
    this.handlers.set(
      name,
      (this.handlers.get(name) ?? []).filter((h) => h !== handler),
    );
  }

  /** Every request goes out as "brizo:" + its name, whatever prefix the caller gives. */
  send(name: string, payload: unknown): void {
    console.log('Tutorial request : brizo:' + name, payload);
  }

  destroy(): void {
    this.handlers.clear();
  }
}
