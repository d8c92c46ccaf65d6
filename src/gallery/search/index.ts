export {
  SearchBarCubit,
  SearchCubit,
  showsResults,
  type SearchBarState,
  type SearchState,
} from './SearchCubit';
export { SearchBar } from './SearchBar';
