import type { AppShell } from '../app_shell';

/** Lets tests press back and see whether the app left. */
export class FakeAppShell implements AppShell {
  private handlers = new Set<() => void>();
  exited = 0;

  onBackButton(handler: () => void): () => void {
    this.handlers.add(handler);
    return () => this.handlers.delete(handler);
  }

  exitApp(): void {
    this.exited++;
  }

  pressBack(): void {
    for (const h of [...this.handlers]) h();
  }

  get listenerCount(): number {
    return this.handlers.size;
  }
}
