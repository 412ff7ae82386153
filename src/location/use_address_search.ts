import { useRef, useState } from 'react';

import { useAliveRef } from '@/hooks/use_alive_ref';

import { PlaceApiProvider, type Suggestion } from './place_api_provider';

/**
 * The search page's state: the query and the list shown for it. One request per change of
 * a non-empty query; only the newest request's reply is shown, an older one arriving late is
 * dropped. While a newer request runs, the list that arrived before stays; a failed newest
 * request leaves no list (the page shows its spinner until the query changes).
 */
export function useAddressSearch(sessionToken: string) {
  // One provider for the page's life: every request of one search shares its session token.
  const [placeProvider] = useState(() => new PlaceApiProvider(sessionToken));
  const [query, setQuery] = useState('');
  const [suggestions, setSuggestions] = useState<Suggestion[] | null>(null);
  const newest = useRef(0);
  const aliveRef = useAliveRef();

  const changeQuery = (text: string) => {
    setQuery(text);
    const request = ++newest.current;
    if (text === '') {
      setSuggestions(null);
      return;
    }
    placeProvider.fetchSuggestions(text).then(
      (list) => {
        if (aliveRef.current && request === newest.current) setSuggestions(list);
      },
      () => {
        if (aliveRef.current && request === newest.current) setSuggestions(null);
      },
    );
  };

  return { query, suggestions, changeQuery, clear: () => changeQuery('') };
}
