import type { PdfDocumentItem } from './PdfRepository';

// The states of the document list. Each kind is its own class, so two states are equal only when
// they are of the same kind and carry equal fields.

export class PdfInitial {}
export class PdfLoading {}

export class PdfLoadError {
  constructor(
    readonly title: string,
    readonly message: string,
  ) {}
}

export class PdfSingleDocument {
  constructor(readonly item: PdfDocumentItem) {}
}

abstract class WithDocuments {
  constructor(readonly documents: readonly PdfDocumentItem[]) {}
}
export class PdfDocumentsLoaded extends WithDocuments {}
export class PdfLoadingMore extends WithDocuments {}
export class PdfMoreLoaded extends WithDocuments {}
export class PdfRefreshing extends WithDocuments {}
export class PdfConnectionRestored extends WithDocuments {}

abstract class ErrorWithDocuments {
  constructor(
    readonly title: string,
    readonly message: string,
    readonly documents: readonly PdfDocumentItem[],
  ) {}
}
export class PdfLoadMoreError extends ErrorWithDocuments {}
export class PdfRefreshError extends ErrorWithDocuments {}

export type PdfState =
  | PdfInitial
  | PdfLoading
  | PdfLoadError
  | PdfSingleDocument
  | PdfDocumentsLoaded
  | PdfLoadingMore
  | PdfMoreLoaded
  | PdfLoadMoreError
  | PdfRefreshing
  | PdfRefreshError
  | PdfConnectionRestored;

/** The documents a state carries. */
export function documentsOf(state: PdfState): readonly PdfDocumentItem[] {
  if (state instanceof PdfSingleDocument) return [state.item];
  if (state instanceof WithDocuments || state instanceof ErrorWithDocuments) return state.documents;
  return [];
}
