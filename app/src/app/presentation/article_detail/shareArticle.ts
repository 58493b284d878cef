import type { ShareOrigin, ShareOutcome } from '@/platform/share/types';
import { logDebug } from '@/utils/log/debugLog';
import type { ExtraInfo, LoggedArticle } from '@/utils/log/LoggingHelper';

export const SHARE_FAIL_MESSAGE = 'Share Fail，Please try again';
export const SHARE_COPIED_MESSAGE = 'Link copied: paste it to share the article';

export interface ShareArticleDeps {
  article: (LoggedArticle & { shareUrl?: string }) | undefined;
  extraInfo: ExtraInfo;
  /** Whether the share button is still on screen. */
  isOnScreen(): boolean;
  /** The button's rectangle, or the top half of the screen when it has no size yet. */
  measure(): Promise<ShareOrigin>;
  readShareMessageExt(): Promise<string>;
  share(text: string, origin: ShareOrigin): Promise<ShareOutcome>;
  logShare(extraInfo: ExtraInfo, article: LoggedArticle | undefined, shareUrl: string): void;
  showSnack(message: string, durationMs: number): void;
}

/** The share button: title, address and the configured extension text, through the share sheet. */
export async function shareArticle(deps: ShareArticleDeps): Promise<void> {
  if (!deps.isOnScreen()) return;
  const title = deps.article?.title ?? '';
  const shareUrl = deps.article?.shareUrl ?? '';
  const origin = await deps.measure();
  try {
    const ext = await deps.readShareMessageExt();
    const text = `${title}\n\n${shareUrl}\n\n${ext}`;
    if (!deps.isOnScreen()) return;
    const outcome = await deps.share(text, origin);
    deps.logShare(deps.extraInfo, deps.article, shareUrl);
    if (outcome === 'copied' && deps.isOnScreen()) deps.showSnack(SHARE_COPIED_MESSAGE, 4000);
  } catch (error) {
    logDebug(`Share Fail: ${String(error)}`);
    if (deps.isOnScreen()) deps.showSnack(SHARE_FAIL_MESSAGE, 4000);
  }
}
