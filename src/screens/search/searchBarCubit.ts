import { Cubit } from '../../core/cubit';
import { FocusHandle } from './focusHandle';

export class SearchBarClosed {
  constructor(readonly focus: FocusHandle) {}
}

export class SearchBarOpen {
  constructor(readonly focus: FocusHandle) {}
}

export type SearchBarState = SearchBarClosed | SearchBarOpen;

/** Whether the search field lies over the app bar; one per app bar. */
export class SearchBarCubit extends Cubit<SearchBarState> {
  constructor() {
    super(new SearchBarClosed(new FocusHandle()));
  }

  get isOpen(): boolean {
    return this.state instanceof SearchBarOpen;
  }

  openSearch(): void {
    this.emit(new SearchBarOpen(this.state.focus));
    this.state.focus.requestFocus();
  }

  /** Closes the bar whatever its state and hides the keyboard. */
  closeSearch(): void {
    this.emit(new SearchBarClosed(this.state.focus));
    this.state.focus.unfocus();
  }
}
