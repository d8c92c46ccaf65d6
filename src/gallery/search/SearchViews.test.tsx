import { describe, expect, test, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/preact';
import { appConfig } from '../../config/appConfig';
import { galleryActivity } from '../../config/activities';
import type { ActivityConfig } from '../../config/types';
import { FakeTime } from '../../test/fakeTime';
import { SearchBar } from './SearchBar';
import { SearchResults } from './SearchResults';
import { SearchBarCubit, SearchCubit } from './SearchCubit';

function searchWith(search: (query: string) => Promise<readonly ActivityConfig[]>) {
  return new SearchCubit(appConfig(), {
    // Never advanced: the typing pause never ends.
    timers: new FakeTime(),
    search: (_, query) => search(query),
    debugPrint: () => {},
  });
}

describe('SearchBar', () => {
  function openBar() {
    const search = searchWith(async () => [galleryActivity()]);
    const bar = new SearchBarCubit();
    const query = vi.spyOn(search, 'query');
    const submit = vi.spyOn(search, 'submit');
    render(<SearchBar search={search} bar={bar} />);
    expect(screen.queryByPlaceholderText('Search')).toBeNull();
    act(() => bar.openBar());
    const field = screen.getByPlaceholderText('Search') as HTMLInputElement;
    return { search, bar, query, submit, field };
  }

  test('opens focused, and reports every change of the text', () => {
    const { field, query } = openBar();
    expect(document.activeElement).toBe(field);
    fireEvent.change(field, { target: { value: 'Velt' } });
    expect(query).toHaveBeenLastCalledWith('Velt');
  });

  test('the back arrow clears the text, reports it and closes the bar', () => {
    const { field, query, bar } = openBar();
    fireEvent.change(field, { target: { value: 'Veltrano' } });
    fireEvent.click(screen.getByLabelText('Close search'));
    expect(query).toHaveBeenLastCalledWith('');
    expect(bar.state).toBe('closed');
    act(() => bar.openBar());
    expect((screen.getByPlaceholderText('Search') as HTMLInputElement).value).toBe('');
  });

  test('the search icon submits the text and closes the bar; reopening shows that text', () => {
    const { field, submit, bar } = openBar();
    fireEvent.change(field, { target: { value: 'gallery' } });
    fireEvent.click(screen.getByLabelText('Search'));
    expect(submit).toHaveBeenCalledWith('gallery');
    expect(bar.state).toBe('closed');
    act(() => bar.openBar());
    expect((screen.getByPlaceholderText('Search') as HTMLInputElement).value).toBe('gallery');
  });
});

describe('SearchResults', () => {
  test.each([
    ['a failed search', () => Promise.reject(new Error('x')), 'Error retrieving search data'],
    ['no match', () => Promise.resolve([]), 'No matches found'],
    ['a match', () => Promise.resolve([galleryActivity()]), 'Wallpapers'],
  ])('shows %s', async (_, answer, text) => {
    const search = searchWith(answer);
    render(<SearchResults search={search} onOpen={() => {}} />);
    await act(() => search.submit('q'));
    expect(await screen.findByText(text)).toBeTruthy();
  });

  test('shows nothing before a search and a spinner while the first one runs', () => {
    const search = searchWith(() => new Promise(() => {}));
    const { container } = render(<SearchResults search={search} onOpen={() => {}} />);
    expect(container.innerHTML).toBe('');
    act(() => search.query('Velt'));
    expect(container.querySelector('ion-spinner')).not.toBeNull();
  });

  test('a tapped result is opened; a tap beside the list removes the focus', async () => {
    const search = searchWith(async () => [galleryActivity()]);
    const onOpen = vi.fn();
    const field = document.body.appendChild(document.createElement('input'));
    render(<SearchResults search={search} onOpen={onOpen} />);
    await act(() => search.submit('gallery'));
    fireEvent.click(await screen.findByText('Wallpapers'));
    expect(onOpen).toHaveBeenCalledWith(galleryActivity());

    field.focus();
    fireEvent.pointerDown(screen.getByText('Wallpapers'));
    expect(document.activeElement).toBe(field);
    fireEvent.pointerDown(document.querySelector('.search-results')!);
    expect(document.activeElement).not.toBe(field);
    field.remove();
  });
});
