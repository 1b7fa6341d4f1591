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

export abstract class SearchBarState {
  constructor(readonly focusNode: FocusNode) {}
  equals(other: unknown): boolean {
    return other instanceof SearchBarState && other.constructor === this.constructor && other.focusNode === this.focusNode;
  }
}
export class SearchBarClosed extends SearchBarState {}
export class SearchBarOpened extends SearchBarState {}

/** The app bar's search bar: open or closed, with its field's focus. */
export class SearchBarBloc extends Bloc<SearchBarEvent, SearchBarState> {
  private readonly focusNode: FocusNode;

  constructor() {
    const node = new FocusNode();
    super(new SearchBarClosed(node));
    this.focusNode = node;
  }

  protected onEvent(event: SearchBarEvent): void {
    if (event.type === 'SearchBarOpenRequested') {
      this.emit(new SearchBarOpened(this.focusNode));
      this.focusNode.requestFocus();
    } else {
      this.emit(new SearchBarClosed(this.focusNode));
      this.focusNode.unfocus();
    }
  }

  async close(): Promise<void> {
    this.focusNode.dispose();
    await super.close();
  }
}
