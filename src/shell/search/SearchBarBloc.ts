import { Bloc } from '../../common/state';

/** The text field's focus, held by the bloc so that opening the bar can focus the field. */
export class FocusNode {
  private target?: { focus(): void; blur(): void };
  private disposed = false;

  attach(target: { focus(): void; blur(): void } | null): void {
    this.target = target ?? undefined;
  }

  requestFocus(): void {
    if (!this.disposed) this.target?.focus();
  }

  unfocus(): void {
    if (!this.disposed) this.target?.blur();
  }

  dispose(): void {
    this.disposed = true;
    this.target = undefined;
  }
}

export type SearchBarEvent = { readonly type: 'SearchBarOpenRequested' } | { readonly type: 'SearchBarCloseRequested' };

/** Open or closed; the focus node is the bloc's one node, the same in every state. */
export interface SearchBarState {
  readonly kind: 'closed' | 'opened';
  readonly focusNode: FocusNode;
}

/** The app bar's search bar: open or closed, with its field's focus. */
export class SearchBarBloc extends Bloc<SearchBarEvent, SearchBarState> {
  private readonly focusNode: FocusNode;

  constructor() {
    const node = new FocusNode();
    super({ kind: 'closed', focusNode: node });
    this.focusNode = node;
  }

  protected onEvent(event: SearchBarEvent): void {
    if (event.type === 'SearchBarOpenRequested') {
      this.emit({ kind: 'opened', focusNode: this.focusNode });
      this.focusNode.requestFocus();
    } else {
      this.emit({ kind: 'closed', focusNode: this.focusNode });
      this.focusNode.unfocus();
    }
  }

  async close(): Promise<void> {
    this.focusNode.dispose();
    await super.close();
  }
}
