import { Cubit } from '@/core/cubit';
import { FocusHandle } from './focusHandle';

// Tagged plain objects, each made by the function of its name; both carry the field's focus.

export type SearchBarState =
  | { readonly kind: 'SearchBarClosed'; readonly focus: FocusHandle }
  | { readonly kind: 'SearchBarOpen'; readonly focus: FocusHandle };

/** The state of one kind. */
type Of<K extends SearchBarState['kind']> = Extract<SearchBarState, { kind: K }>;

export const SearchBarClosed = (focus: FocusHandle): Of<'SearchBarClosed'> =>
  Object.freeze({ kind: 'SearchBarClosed', focus });
export const SearchBarOpen = (focus: FocusHandle): Of<'SearchBarOpen'> =>
  Object.freeze({ kind: 'SearchBarOpen', focus });

/** Whether the search field lies over the app bar; one per app bar. */
export class SearchBarCubit extends Cubit<SearchBarState> {
  constructor() {
    super(SearchBarClosed(new FocusHandle()));
  }

  get isOpen(): boolean {
    return this.state.kind === 'SearchBarOpen';
  }

  openSearch(): void {
    this.emit(SearchBarOpen(this.state.focus));
    this.state.focus.requestFocus();
  }

  /** Closes the bar whatever its state and hides the keyboard. */
  closeSearch(): void {
    this.emit(SearchBarClosed(this.state.focus));
    this.state.focus.unfocus();
  }
}
