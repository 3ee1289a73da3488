import { Bloc } from '../../platform/state/cubit';
import { createProvider } from '../../platform/state/providers';
import { ValueRecord } from '../../platform/state/value-record';
import { FocusNode } from './focus-node';

export class OpenSearch extends ValueRecord {
  readonly kind = 'OpenSearch';
  protected get props(): readonly unknown[] {
    return [];
  }
}

export class CloseSearch extends ValueRecord {
  readonly kind = 'CloseSearch';
  protected get props(): readonly unknown[] {
    return [];
  }
}

export type SearchBarEvent = OpenSearch | CloseSearch;

/** Whether the search bar is shown, with the focus node of its field. */
export abstract class SearchBarState extends ValueRecord {
  abstract override readonly kind: 'SearchBarOpen' | 'SearchBarClosed';

  constructor(readonly focusNode: FocusNode) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.focusNode];
  }
}

export class SearchBarOpen extends SearchBarState {
  readonly kind = 'SearchBarOpen';
}

export class SearchBarClosed extends SearchBarState {
  readonly kind = 'SearchBarClosed';
}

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
