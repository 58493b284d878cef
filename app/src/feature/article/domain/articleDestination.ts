import type { ArticleEntity } from './entities/ArticleEntity';

/** Where tapping a list record leads; every text is "" when the record lacks it. */
export type ArticleDestination =
  | { readonly kind: 'detail'; readonly articleId: string }
  | { readonly kind: 'inAppPage'; readonly url: string; readonly title: string }
  | { readonly kind: 'external'; readonly url: string }
  | { readonly kind: 'customListing'; readonly slug: string; readonly itemStyleKey: string; readonly tabName: string; readonly type: string }
  | { readonly kind: 'none' };

type DestinationSource = Pick<ArticleEntity, 'type' | 'id' | 'sponsorContent' | 'themePage' | 'campaignPage' | 'tagGroup'>;
interface ActionLink {
  readonly actionType?: string;
  readonly actionUrl?: string;
}

const detail = (record: DestinationSource): ArticleDestination => ({ kind: 'detail', articleId: record.id ?? '' });

// Sponsor content, theme pages and campaign pages open their link untitled; anything unknown reads the article.
function byActionLink(record: DestinationSource, link: ActionLink | undefined): ArticleDestination {
  switch (link?.actionType) {
    case 'INAPP':
      return { kind: 'inAppPage', url: link.actionUrl ?? '', title: '' };
    case 'OUTAPP':
      return { kind: 'external', url: link.actionUrl ?? '' };
    case undefined:
    default:
      return detail(record);
  }
}

/** The destination of a record by its type and action sub-records; comparisons are exact and case-sensitive. */
export function articleDestination(record: DestinationSource): ArticleDestination {
  switch (record.type) {
    case 'article':
      return detail(record);
    case 'sponsorContent':
      return byActionLink(record, record.sponsorContent);
    case 'themePage':
      return byActionLink(record, record.themePage);
    case 'campaignPage':
      return byActionLink(record, record.campaignPage);
    case 'tagGroup': {
      const group = record.tagGroup;
      if (!group) return detail(record);
      switch (group.actionType) {
        case 'LIST':
          return { kind: 'customListing', slug: group.slug ?? '', itemStyleKey: group.uiType ?? '', tabName: group.name ?? '', type: record.type };
        case 'INAPP':
          return { kind: 'inAppPage', url: group.actionUrl ?? '', title: group.name ?? '' };
        case 'OUTAPP':
          return { kind: 'external', url: group.actionUrl ?? '' };
        case undefined:
        default:
          return detail(record);
      }
    }
    case undefined:
    default:
      // "portalBlock", any other type and an absent one: the tap does nothing.
      return { kind: 'none' };
  }
}
