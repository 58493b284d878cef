type Listener = () => void;

/** Signalled by the listing page when it starts; holds no state of its own. */
export class AppStartAppLinkNotifier {
  private static instance: AppStartAppLinkNotifier | undefined;
  static getInstance(): AppStartAppLinkNotifier {
    return (AppStartAppLinkNotifier.instance ??= new AppStartAppLinkNotifier());
  }

  private readonly listeners = new Set<Listener>();

  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  notifyListeners(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
