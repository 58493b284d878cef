/** Hands incoming app links to the pages they name; the landing page starts it once start-up is done. */
export class AppLinkHandler {
  private started = false;

  async init(): Promise<void> {
    this.started = true;
  }

  get isStarted(): boolean {
    return this.started;
  }
}
