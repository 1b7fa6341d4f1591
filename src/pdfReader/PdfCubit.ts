import { describeLoadResult } from '../common/LoadResult';
import { diagnosticLog } from '../common/log';
import { reportError } from '../common/reportError';
import { Cubit } from '../common/state';
import type { ConnectionType, Connectivity } from '../platform/connectivity/ConnectivityPort';
import { SocketFailure } from '../platform/connectivity/ConnectivityPort';
import { isNetworkFailure } from './networkFailure';
import { type PdfDocumentItem, PdfPageRequest, type PdfRepository } from './PdfRepository';
import { type PdfState, documentsOf } from './PdfState';

/** Height in logical pixels of one row of the document list: the page size follows the screen. */
export const LIST_ROW_HEIGHT = 56;

export const NETWORK_ERROR_TITLE = 'Network error';
export const DOWNLOAD_FAILED_MESSAGE = 'Failed to download pdf documents. Is the device online?\nOnce downloaded, the documents will be available offline.';

const RESTORING: readonly ConnectionType[] = ['wifi', 'mobile', 'ethernet'];

const describeItem = (item: PdfDocumentItem) => item.toString();

export interface PdfCubitOptions {
  readonly connectivity: Connectivity;
  /**
   * A host whose answer proves the network is back, where a build setting names one; without it
   * the platform's own word that the network is back is enough.
   */
  readonly checkHost?: string;
  readonly activityName?: string;
}

/** The document list of one PDF screen: first load, paging, refresh and the wait for the network. */
export class PdfCubit extends Cubit<PdfState> {
  private documents: readonly PdfDocumentItem[] = [];
  private pageSize = 0;
  private page = 0;
  private hasMore = true;
  private watch: (() => void) | null = null;
  private readonly connectivity: Connectivity;
  private readonly checkHost: string | undefined;
  private readonly activityName: string;

  constructor(
    private readonly repository: PdfRepository,
    options: PdfCubitOptions,
  ) {
    super({ kind: 'initial' });
    this.connectivity = options.connectivity;
    this.checkHost = options.checkHost || undefined;
    this.activityName = options.activityName ?? 'pdf_reader_activity';
  }

  /** The first load, with the screen size in logical pixels. */
  async load(screen: { readonly height: number }): Promise<void> {
    if (this.isClosed) return;
    this.emit({ kind: 'loading' });
    // At least one document per page: a window shorter than a row must still list something.
    this.pageSize = Math.max(1, Math.trunc(screen.height / LIST_ROW_HEIGHT));
    try {
      await this.downloadDocs();
    } catch (e) {
      if (isNetworkFailure(e)) {
        this.safeEmit({ kind: 'loadError', title: NETWORK_ERROR_TITLE, message: DOWNLOAD_FAILED_MESSAGE });
      } else {
        this.report(e);
        this.safeEmit({ kind: 'loadError', title: 'Error', message: 'There was an error while trying to display pdf documents.' });
      }
    }
  }

  async nextPage(): Promise<void> {
    if (this.isClosed) return;
    if (this.state.kind === 'loadingMore') return;
    if (this.page !== 0 && !this.hasMore) return;
    this.emit({ kind: 'loadingMore', documents: this.documents });
    try {
      const request = new PdfPageRequest(this.page + 1, this.pageSize);
      const result = await this.repository.getDocuments(request);
      if (this.releaseIfClosed(result.values)) return;
      if (result.values.length < this.pageSize) this.hasMore = false;
      this.documents = [...this.documents, ...result.values];
      diagnosticLog.write('nextPage response: ' + describeLoadResult(result, describeItem));
      diagnosticLog.write('page token: ' + (request.pageToken ?? 'null'));
      this.page += 1;
      this.safeEmit({ kind: 'moreLoaded', documents: this.documents });
    } catch (e) {
      if (isNetworkFailure(e)) {
        this.safeEmit({ kind: 'loadMoreError', title: NETWORK_ERROR_TITLE, message: 'Failed to load more pdf documents', documents: this.documents });
        this.watchConnectivity();
      } else {
        this.report(e);
        this.safeEmit({ kind: 'loadMoreError', title: 'Error', message: 'Something went wrong', documents: this.documents });
      }
    }
  }

  async refresh(): Promise<void> {
    if (this.isClosed) return;
    this.emit({ kind: 'refreshing', documents: this.documents });
    try {
      await this.downloadDocs();
      diagnosticLog.write('Refresh documents: [' + this.documents.map(describeItem).join(', ') + ']');
    } catch (e) {
      if (isNetworkFailure(e)) {
        this.safeEmit({ kind: 'refreshError', title: NETWORK_ERROR_TITLE, message: DOWNLOAD_FAILED_MESSAGE, documents: this.documents });
        this.watchConnectivity();
      } else {
        this.report(e);
        this.safeEmit({ kind: 'refreshError', title: 'Error', message: 'Something went wrong', documents: this.documents });
      }
    }
  }

  async close(): Promise<void> {
    this.stopWatch();
    await super.close();
  }

  private async downloadDocs(): Promise<void> {
    const result = await this.repository.getDocuments(new PdfPageRequest(0, this.pageSize));
    if (this.releaseIfClosed(result.values)) return;
    // Paging starts again only with the new first page: a failed reload keeps the list and its
    // paging together, so the next page is not appended a second time.
    this.page = 0;
    this.hasMore = true;
    this.documents = result.values;
    diagnosticLog.write('_downloadDocs response: ' + describeLoadResult(result, describeItem));
    if (this.documents.length === 0) {
      this.safeEmit({ kind: 'loadError', title: 'No documents found', message: 'No pdf documents have been added yet. Please, contact the developer.' });
    } else if (this.documents.length === 1) {
      this.safeEmit({ kind: 'singleDocument', item: this.documents[0] });
    } else {
      this.safeEmit({ kind: 'documentsLoaded', documents: this.documents });
    }
  }

  /** Waits for a usable network; once a host answers, offers a refresh and stops watching. */
  private watchConnectivity(): void {
    if (this.isClosed) return;
    this.stopWatch();
    let unsubscribe: (() => void) | null = null;
    const stop = () => unsubscribe?.();
    this.watch = stop;
    unsubscribe = this.connectivity.onChange((type) => {
      if (!RESTORING.includes(type)) return;
      this.connectivity.reach(this.checkHost).then(
        (reached) => {
          // A probe that answers after a newer watch started, or after the first success, is stale.
          if (!reached || this.watch !== stop || this.isClosed) return;
          this.stopWatch();
          this.emit({ kind: 'connectionRestored', documents: documentsOf(this.state) });
        },
        (e: unknown) => {
          if (e instanceof SocketFailure) return; // still offline: keep watching
          this.report(e);
        },
      );
    });
  }

  private stopWatch(): void {
    const stop = this.watch;
    this.watch = null;
    stop?.();
  }

  /**
   * A page that was left while a load ran has closed this cubit: nobody will show or release what
   * the load opened, so it is released here.
   */
  private releaseIfClosed(items: readonly PdfDocumentItem[]): boolean {
    if (!this.isClosed) return false;
    for (const item of items) void item.document.release();
    return true;
  }

  /** A page that was left while a load ran has closed this cubit: the late result goes nowhere. */
  private safeEmit(state: PdfState): void {
    if (!this.isClosed) this.emit(state);
  }

  private report(e: unknown): void {
    reportError(e, { PDF_cubit: this.activityName });
  }
}
