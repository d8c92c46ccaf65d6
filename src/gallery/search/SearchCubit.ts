import type { ActivityConfig, AppConfig } from '../../config/types';
import { errorText } from '../../platform/errors';
import { Cubit } from '../../state/Cubit';
import { debugPrint } from '../../state/logs';
import { systemTimers, type TimerHandle, type Timers } from '../../state/time';
import { searchActivities } from './searchActivities';

type Results = readonly ActivityConfig[];

export type SearchState =
  | { readonly kind: 'idle' }
  | { readonly kind: 'searching'; readonly loading: boolean; readonly results: Results }
  | { readonly kind: 'results'; readonly results: Results }
  | { readonly kind: 'failed' };

/** True in the states in which the results view replaces the page body. */
export function showsResults(state: SearchState): boolean {
  return state.kind !== 'idle';
}

export interface SearchCubitOptions {
  readonly timers?: Timers;
  /** Quiet time after the last keystroke before a search runs. */
  readonly debounceMs?: number;
  readonly search?: (config: AppConfig, query: string) => Promise<readonly ActivityConfig[]>;
  readonly debugPrint?: (message: string) => void;
}

export const SEARCH_DEBOUNCE_MS = 250;

/** Searches the activities' tags as the user types; one per page. */
export class SearchCubit extends Cubit<SearchState> {
  readonly #timers: Timers;
  readonly #debounceMs: number;
  readonly #search: (config: AppConfig, query: string) => Promise<readonly ActivityConfig[]>;
  readonly #debugPrint: (message: string) => void;
  #pending: TimerHandle | undefined;
  #text = '';
  /** Counts searches so that a slow, outdated one cannot overwrite a newer answer. */
  #generation = 0;

  constructor(
    readonly config: AppConfig,
    options: SearchCubitOptions = {},
  ) {
    super({ kind: 'idle' });
    this.#timers = options.timers ?? systemTimers;
    this.#debounceMs = options.debounceMs ?? SEARCH_DEBOUNCE_MS;
    this.#search = options.search ?? searchActivities;
    this.#debugPrint = options.debugPrint ?? debugPrint;
  }

  /** The text last reported, so that a reopened bar shows what the results are for. */
  get text(): string {
    return this.#text;
  }

  /** The text changed: search once typing pauses. An empty text leaves the search. */
  query(text: string): void {
    const generation = this.#begin(text);
    if (generation === undefined) return;
    this.#pending = this.#timers.start(this.#debounceMs, () => {
      this.#pending = undefined;
      void this.#run(text, generation);
    });
  }

  /** The text was submitted: search at once. */
  async submit(text: string): Promise<void> {
    const generation = this.#begin(text);
    if (generation !== undefined) await this.#run(text, generation);
  }

  /** Back to the page itself, dropping any search still under way. */
  clear(): void {
    this.#text = '';
    this.#cancelPending();
    this.#generation++;
    if (this.state.kind !== 'idle') this.emit({ kind: 'idle' });
  }

  override close(): void {
    this.#cancelPending();
    super.close();
  }

  /** Drops what is pending and shows a search starting; none starts for the empty text. */
  #begin(text: string): number | undefined {
    if (text === '') {
      this.clear();
      return undefined;
    }
    this.#text = text;
    this.#cancelPending();
    this.emit({ kind: 'searching', loading: true, results: this.#currentResults() });
    return ++this.#generation;
  }

  async #run(text: string, generation: number): Promise<void> {
    try {
      const results = await this.#search(this.config, text);
      if (generation === this.#generation) this.emit({ kind: 'results', results });
    } catch (error) {
      this.#debugPrint(errorText(error));
      if (generation === this.#generation) this.emit({ kind: 'failed' });
    }
  }

  #currentResults(): Results {
    const state = this.state;
    return state.kind === 'searching' || state.kind === 'results' ? state.results : [];
  }

  #cancelPending(): void {
    this.#pending?.cancel();
    this.#pending = undefined;
  }
}

export type SearchBarState = 'open' | 'closed';

export class SearchBarCubit extends Cubit<SearchBarState> {
  constructor() {
    super('closed');
  }
  openBar(): void {
    if (this.state !== 'open') this.emit('open');
  }
  closeBar(): void {
    if (this.state !== 'closed') this.emit('closed');
  }
}
