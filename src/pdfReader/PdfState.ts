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

/** A state that shows the document list (it carries the documents loaded so far). */
export type ListState = Extract<PdfState, Documents>;

export function showsList(state: PdfState): state is ListState {
  return 'documents' in state;
}

/** The documents a state carries. */
export function documentsOf(state: PdfState): readonly PdfDocumentItem[] {
  if (showsList(state)) return state.documents;
  switch (state.kind) {
    case 'initial':
    case 'loading':
    case 'loadError':
      return [];
    case 'singleDocument':
      return [state.item];
    default:
      return unreachable(state);
  }
}
