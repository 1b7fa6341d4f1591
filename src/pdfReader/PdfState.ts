import { unreachable } from '../common/state';
import type { PdfDocumentItem } from './PdfRepository';

// The states of the document list. Two states are equal when they are of the same kind and carry
// equal fields.

type Documents = { readonly documents: readonly PdfDocumentItem[] };
type Failure = { readonly title: string; readonly message: string };

export type PdfState =
  | { readonly kind: 'initial' }
  | { readonly kind: 'loading' }
  | ({ readonly kind: 'loadError' } & Failure)
  | { readonly kind: 'singleDocument'; readonly item: PdfDocumentItem }
  | ({ readonly kind: 'documentsLoaded' } & Documents)
  | ({ readonly kind: 'loadingMore' } & Documents)
  | ({ readonly kind: 'moreLoaded' } & Documents)
  | ({ readonly kind: 'loadMoreError' } & Failure & Documents)
  | ({ readonly kind: 'refreshing' } & Documents)
  | ({ readonly kind: 'refreshError' } & Failure & Documents)
  | ({ readonly kind: 'connectionRestored' } & Documents);

/** The documents a state carries. */
export function documentsOf(state: PdfState): readonly PdfDocumentItem[] {
  switch (state.kind) {
    case 'initial':
    case 'loading':
    case 'loadError':
      return [];
    case 'singleDocument':
      return [state.item];
    case 'documentsLoaded':
    case 'loadingMore':
    case 'moreLoaded':
    case 'loadMoreError':
    case 'refreshing':
    case 'refreshError':
    case 'connectionRestored':
      return state.documents;
    default:
      return unreachable(state);
  }
}
