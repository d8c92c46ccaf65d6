// Placeholder until search is built: the dashboard relies on exactly these exports.
import { createElement, type ReactNode } from 'react';
import { Cubit } from '../../state/Cubit';
import type { ActivityConfig, AppConfig } from '../../config/types';

export type SearchState =
  | { readonly kind: 'idle' }
  | { readonly kind: 'searching'; readonly loading: boolean; readonly results: readonly ActivityConfig[] }
  | { readonly kind: 'results'; readonly results: readonly ActivityConfig[] }
  | { readonly kind: 'failed' };

/** True in the two states in which the results view replaces the page body. */
export function showsResults(state: SearchState): boolean {
  return state.kind === 'searching' || state.kind === 'results' || state.kind === 'failed';
}

export class SearchCubit extends Cubit<SearchState> {
  constructor(readonly config: AppConfig) {
    super({ kind: 'idle' });
  }
  query(_text: string): void {}
}

export type SearchBarState = 'open' | 'closed';

export class SearchBarCubit extends Cubit<SearchBarState> {
  constructor() {
    super('closed');
  }
  openBar(): void {
    this.emit('open');
  }
  closeBar(): void {
    this.emit('closed');
  }
}

export function SearchBar(_props: { search: SearchCubit; bar: SearchBarCubit }): ReactNode {
  return createElement('span', null, 'Search');
}

export function SearchResults(_props: { search: SearchCubit; onOpen: (activity: ActivityConfig) => void }): ReactNode {
  return null;
}
