import { useEffect, useRef, useState, type KeyboardEvent } from 'react';
import { IonButton, IonIcon } from '@ionic/react';
import { arrowBackSharp, search as searchIcon } from 'ionicons/icons';
import { useCubitState } from '../../state/hooks';
import { useBackHandler } from '../../navigation/backHandlers';
import type { SearchBarCubit, SearchCubit } from './SearchCubit';
import './search.css';

/** The search field that stands in the app bar in place of the title while the bar is open. */
export function SearchBar({
  search,
  bar,
  hint = 'Search',
}: {
  search: SearchCubit;
  bar: SearchBarCubit;
  hint?: string;
}) {
  const open = useCubitState(bar) === 'open';
  const [text, setText] = useState(search.text);
  const field = useRef<HTMLInputElement>(null);

  useEffect(() => {
    if (open) field.current?.focus();
  }, [open]);

  const back = () => {
    setText('');
    field.current?.setSelectionRange(0, 0);
    search.query('');
    bar.closeBar();
  };
  useBackHandler(open, back);

  if (!open) return null;

  const change = (value: string) => {
    setText(value);
    search.query(value);
  };
  const submit = () => {
    void search.submit(text);
    bar.closeBar();
  };
  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key === 'Enter') submit();
  };

  return (
    <div className="search-bar">
      <IonButton fill="clear" className="search-bar-button" aria-label="Close search" onClick={back}>
        <IonIcon slot="icon-only" icon={arrowBackSharp} flipRtl aria-hidden="true" />
      </IonButton>
      <input
        ref={field}
        className="search-bar-field"
        type="search"
        enterKeyHint="search"
        autoComplete="off"
        placeholder={hint}
        value={text}
        onChange={(event) => change(event.target.value)}
        onKeyDown={onKeyDown}
      />
      <IonButton fill="clear" className="search-bar-button" aria-label="Search" onClick={submit}>
        <IonIcon slot="icon-only" icon={searchIcon} aria-hidden="true" />
      </IonButton>
    </div>
  );
}
