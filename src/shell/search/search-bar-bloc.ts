import { Bloc } from '../../platform/state/cubit';
import { createProvider } from '../../platform/state/providers';
import { field, record } from '../../platform/state/value-record';
import { FocusNode } from './focus-node';

export class OpenSearch extends record('OpenSearch', {}) {}

export class CloseSearch extends record('CloseSearch', {}) {}

export type SearchBarEvent = OpenSearch | CloseSearch;

const SEARCH_BAR_STATE = { focusNode: field<FocusNode>() };

export class SearchBarOpen extends record('SearchBarOpen', SEARCH_BAR_STATE) {
  constructor(focusNode: FocusNode) {
    super({ focusNode });
  }
}

export class SearchBarClosed extends record('SearchBarClosed', SEARCH_BAR_STATE) {
  constructor(focusNode: FocusNode) {
    super({ focusNode });
  }
}

/** Whether the search bar is shown, with the focus node of its field. */
export type SearchBarState = SearchBarOpen | SearchBarClosed;

/** Opens and closes the search bar and moves the keyboard focus with it. */
export class SearchBarBloc extends Bloc<SearchBarEvent, SearchBarState> {
  readonly focusNode: FocusNode;

  constructor() {
    const focusNode = new FocusNode();
    super(new SearchBarClosed(focusNode), 'SearchBarBloc');
    this.focusNode = focusNode;
    this.on('OpenSearch', (_event, emit) => {
      emit(new SearchBarOpen(this.focusNode));
      this.focusNode.requestFocus();
    });
    this.on('CloseSearch', (_event, emit) => {
      emit(new SearchBarClosed(this.focusNode));
      this.focusNode.unfocus();
    });
  }

  get isOpen(): boolean {
    return this.state.kind === 'SearchBarOpen';
  }

  override async close(): Promise<void> {
    this.focusNode.dispose();
    await super.close();
  }
}

/** The `SearchBarBloc` of the nearest app bar or dashboard screen. */
export const SearchBarBlocProvider = createProvider<SearchBarBloc>('SearchBarBloc');
